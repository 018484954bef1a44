/** A value kept for a row, boxed so that a kept `undefined` differs from nothing kept. */
export interface KeptValue {
  value: unknown;
}

/**
 * What the rows of the conversation show beyond their messages (the version shown, the vote, the
 * page of suggested questions, picture retries and sizes) and how tall each was, by row key. The
 * list unmounts rows far from view; a row mounted again takes its state back from here, so it
 * looks as it was left.
 */
export class RowStateStore {
  private readonly values = new Map<string, Map<string, unknown>>();
  private readonly heights = new Map<string, number>();

  read(rowKey: string, name: string): KeptValue | undefined {
    const row = this.values.get(rowKey);
    return row?.has(name) ? { value: row.get(name) } : undefined;
  }

  write(rowKey: string, name: string, value: unknown): void {
    let row = this.values.get(rowKey);
    if (row === undefined) {
      row = new Map();
      this.values.set(rowKey, row);
    }
    row.set(name, value);
  }

  /** The row's last measured height; undefined until it has been laid out. */
  height(rowKey: string): number | undefined {
    return this.heights.get(rowKey);
  }

  setHeight(rowKey: string, height: number): void {
    this.heights.set(rowKey, height);
  }

  /** Forgets the rows that have left the conversation. */
  keepOnly(rowKeys: ReadonlySet<string>): void {
    for (const map of [this.values, this.heights]) {
      for (const key of map.keys()) if (!rowKeys.has(key)) map.delete(key);
    }
  }
}
