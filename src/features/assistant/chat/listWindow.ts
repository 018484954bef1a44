/** How tall the rows of the list are: measured, or the estimate for a row not yet laid out. */
export interface RowHeights {
  measured: readonly (number | undefined)[];
  estimate: number;
}

/** Rows `start` to `end - 1`. */
export interface RowRange {
  start: number;
  end: number;
}

/** A mounted row, or a spacer as tall as the unmounted rows `from` to `to - 1`. */
export type ListPiece = { row: number } | { from: number; to: number; height: number };

const heightOf = (heights: RowHeights, index: number) => heights.measured[index] ?? heights.estimate;

/** The rows that reach into the band from `top` to `bottom` (offsets from the first row's top). */
export function rowsBetween(heights: RowHeights, top: number, bottom: number): RowRange {
  const count = heights.measured.length;
  let start = 0;
  let offset = 0;
  while (start < count && offset + heightOf(heights, start) <= top) offset += heightOf(heights, start++);
  let end = start;
  while (end < count && offset < bottom) offset += heightOf(heights, end++);
  return { start, end };
}

/** The mounted rows in order, `range` and the `held` ones, with spacers for the rows between. */
export function listPieces(heights: RowHeights, range: RowRange, held: readonly number[]): ListPiece[] {
  const count = heights.measured.length;
  const mounted = new Set<number>();
  for (let row = range.start; row < Math.min(range.end, count); row++) mounted.add(row);
  for (const row of held) if (row >= 0 && row < count) mounted.add(row);
  const pieces: ListPiece[] = [];
  let next = 0;
  const space = (to: number) => {
    let height = 0;
    for (let row = next; row < to; row++) height += heightOf(heights, row);
    if (to > next) pieces.push({ from: next, to, height });
  };
  for (const row of [...mounted].sort((a, b) => a - b)) {
    space(row);
    pieces.push({ row });
    next = row + 1;
  }
  space(count);
  return pieces;
}

/**
 * How far the content at the top of the view (`top`) moved when the rows in `changed` took their
 * new heights: the sum of the changes above the row at the top. Scrolling by as much keeps that
 * row where the member sees it.
 */
export function anchorShift(before: RowHeights, changed: ReadonlyMap<number, number>, top: number): number {
  const anchor = rowsBetween(before, top, top).start;
  let shift = 0;
  for (const [row, height] of changed) if (row < anchor) shift += height - heightOf(before, row);
  return shift;
}
