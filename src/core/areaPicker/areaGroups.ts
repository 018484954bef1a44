import type { AreaPickerEntry } from './areaPickerEntry';

export interface AreaGroup {
  letter: string;
  entries: AreaPickerEntry[];
}

const OTHERS = '#';

/** Groups entries by letter, A to Z with anything else last; entries keep their order inside a group. */
export function groupAreasByLetter(entries: readonly AreaPickerEntry[]): AreaGroup[] {
  const groups = new Map<string, AreaPickerEntry[]>();
  for (const entry of entries) {
    const letter = /^[A-Z]$/.test(entry.letter) ? entry.letter : OTHERS;
    const group = groups.get(letter);
    if (group) group.push(entry);
    else groups.set(letter, [entry]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHERS ? 1 : b === OTHERS ? -1 : a.localeCompare(b)))
    .map(([letter, grouped]) => ({ letter, entries: grouped }));
}
