/**
 * Supplies the quick ranges of the date panel as immutable values: choosing one means taking a
 * copy with another flag, and equality and hash code both use id, title and flag. The title's hash
 * multiplies by 31 and adds each character code, wrapped to a signed 32-bit integer, so "ab" gives
 * 97 * 31 + 98 = 3105.
 */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One quick range of the date panel; its id travels as "timeFlag". */
export class PayTimeBean {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isSelect: boolean,
  ) {}

  copyWith({ isSelect }: { isSelect?: boolean } = {}): PayTimeBean {
    return new PayTimeBean(this.id, this.title, isSelect ?? this.isSelect);
  }

  equals(other: unknown): boolean {
    return other instanceof PayTimeBean && other.id === this.id && other.title === this.title && other.isSelect === this.isSelect;
  }

  get hashCode(): number {
    return this.id ^ textHash(this.title) ^ (this.isSelect ? 1 : 0);
  }

  toString(): string {
    return `PayTimeBean{id: ${this.id}, title: ${this.title}, isSelect: ${this.isSelect}}`;
  }
}

/** The quick ranges in panel order, none chosen. */
export function createQuickRanges(): PayTimeBean[] {
  return [new PayTimeBean(0, '上个月', false), new PayTimeBean(1, '近3个月', false), new PayTimeBean(2, '近一年', false)];
}
