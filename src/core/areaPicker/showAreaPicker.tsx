import { DialogOverlay } from '@/core/overlay';
import type { AreaPickerListener } from './areaPickerEntry';
import { AreaPickerSheet } from './areaPickerSheet';

const AREA_PICKER_TAG = 'areaPicker';

/** Opens the area picker as a modal bottom sheet; a tap outside closes it without a result. */
export function showAreaPicker(listener: AreaPickerListener): void {
  DialogOverlay.show({
    tag: AREA_PICKER_TAG,
    alignment: 'bottom',
    label: '请选择所在地区',
    builder: (close) => <AreaPickerSheet listener={listener} onClose={close} />,
  });
}
