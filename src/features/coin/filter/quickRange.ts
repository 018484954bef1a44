function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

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

  equals(other: unknown): boolean {
    return other instanceof QuickRange && other.id === this.id && other.title === this.title && other.isSelected === this.isSelected;
  }

  get hashCode(): number {
    return this.id ^ textHash(this.title) ^ (this.isSelected ? 1 : 0);
  }

  toString(): string {
    return `PayTimeBean{id: ${this.id}, title: ${this.title}, isSelect: ${this.isSelected}}`;
  }
}

/** The quick ranges in panel order, none chosen. */
export function createQuickRanges(): QuickRange[] {
  return [new QuickRange(0, '上个月', false), new QuickRange(1, '近3个月', false), new QuickRange(2, '近一年', false)];
}
