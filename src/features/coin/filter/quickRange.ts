/** One quick range of the date panel; its id travels as "timeFlag". */
export class QuickRange {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isSelected: boolean,
  ) {}

  copyWith({ isSelected }: { isSelected?: boolean } = {}): QuickRange {
    return new QuickRange(this.id, this.title, isSelected ?? this.isSelected);
  }
}

/** The quick ranges in panel order, none chosen. */
export function createQuickRanges(): QuickRange[] {
  return [new QuickRange(0, '上个月', false), new QuickRange(1, '近3个月', false), new QuickRange(2, '近一年', false)];
}
