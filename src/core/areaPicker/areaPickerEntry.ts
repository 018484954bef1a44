/** One choice of the area picker. */
export interface AreaPickerEntry {
  name: string;
  code: string | null;
  /** The group the entry is listed under (a capital letter, or "#"). */
  letter: string;
}

/** Feeds the picker level by level. */
export interface AreaPickerListener {
  /** The entries of the level with this 0-based index below `parentCode` ("" for the first level). */
  onDataLoad(index: number, parentCode: string): Promise<AreaPickerEntry[]>;
  /** The picked entries in level order; called when the level after the last pick came back empty. */
  onFinish(entries: AreaPickerEntry[]): void;
}
