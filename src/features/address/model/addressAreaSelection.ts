import type { AreaPickerEntry } from '@/core/areaPicker';
import type { DeliveryAddress } from './deliveryAddress';

/** The area levels, in picker order. */
const AREA_LEVELS = ['province', 'city', 'district', 'street'] as const;

const FIRST_LEVEL_DELAY_MS = 200;

/**
 * The picker's `onDataLoad`: nothing below the fourth level (so the picker finishes), the first
 * level after a short wait that lets the sheet finish sliding in, every level from the backend
 * as level index + 1.
 */
export async function loadAreaLevel(
  index: number,
  parentCode: string,
  chooseAddress: (level: number, parentCode: string) => Promise<AreaPickerEntry[]>,
): Promise<AreaPickerEntry[]> {
  if (index >= AREA_LEVELS.length) return [];
  if (index === 0) await new Promise((resolve) => setTimeout(resolve, FIRST_LEVEL_DELAY_MS));
  return chooseAddress(index + 1, parentCode);
}

/**
 * The picker's `onFinish`: writes the picked names into the model and yields the area text,
 * each name followed by a space. A level the pick did not reach is emptied, so that a street
 * of the earlier area is not saved with the new district.
 */
export function applyPickedArea(model: DeliveryAddress, entries: readonly AreaPickerEntry[]): string {
  let text = '';
  AREA_LEVELS.forEach((level, position) => {
    const entry = entries[position];
    model[level] = entry ? entry.name : null;
    if (entry) text += `${entry.name} `;
  });
  return text;
}
