/*
 * Checks the arithmetic of a list that mounts only part of its rows: which rows a band of pixels
 * touches, which rows and spacers stand for the whole list, and how far the scroll position must
 * move when heights change. Rows are given as measured heights plus an estimate that counts
 * wherever a measurement is undefined. The fixed cases are backed by checks that add the heights
 * up independently.
 */
import { describe, expect, it } from 'vitest';
import { anchorShift, listPieces, rowsBetween, type RowHeights } from './listWindow';

const heights = (measured: (number | undefined)[], estimate = 100): RowHeights => ({ measured, estimate });
/** Ten rows of 100. */
const even = heights(Array.from({ length: 10 }, () => 100));

/** Where the row's top lies, with the heights given. */
const rowTop = (rows: RowHeights, row: number) => {
  // Adds up the heights above the row without using the functions under test, so it can serve as a
  // check on them.
  let top = 0;
  for (let index = 0; index < row; index++) top += rows.measured[index] ?? rows.estimate;
  return top;
};

describe('rowsBetween', () => {
  // Ranges are half open: `end` is the first row left out. The band 400 to 600 covers rows 4 and
  // 5, and row 6, starting exactly at 600, stays out; a bottom of 651 reaches into row 6, so `end`
  // becomes 7.
  it.each([
    { name: 'the top', rows: even, top: 0, bottom: 250, range: { start: 0, end: 3 } },
    { name: 'the middle, from a row boundary', rows: even, top: 400, bottom: 600, range: { start: 4, end: 6 } },
    { name: 'the middle, inside rows', rows: even, top: 450, bottom: 651, range: { start: 4, end: 7 } },
    { name: 'the end', rows: even, top: 800, bottom: 1_200, range: { start: 8, end: 10 } },
    { name: 'a band above the start (overscan)', rows: even, top: -500, bottom: 150, range: { start: 0, end: 2 } },
    { name: 'a band past the end', rows: even, top: 1_500, bottom: 2_000, range: { start: 10, end: 10 } },
    { name: 'unmeasured rows counted at the estimate', rows: heights([300, undefined, undefined, 50], 100), top: 350, bottom: 420, range: { start: 1, end: 3 } },
    { name: 'an empty list', rows: heights([]), top: 0, bottom: 500, range: { start: 0, end: 0 } },
    { name: 'rows of no height (system rows) inside the band', rows: heights([100, 0, 0, 100]), top: 50, bottom: 150, range: { start: 0, end: 4 } },
  ])('$name', ({ rows, top, bottom, range }) => {
    expect(rowsBetween(rows, top, bottom)).toEqual(range);
  });
});

describe('listPieces', () => {
  // The three rows are 100, 70 and 40 high, so a spacer over the first two is 170. A held row
  // already inside the band appears once.
  it.each([
    { name: 'every row mounted', range: { start: 0, end: 3 }, held: [2], pieces: [{ row: 0 }, { row: 1 }, { row: 2 }] },
    {
      name: 'spacers above and below the band',
      range: { start: 1, end: 2 },
      held: [],
      pieces: [{ from: 0, to: 1, height: 100 }, { row: 1 }, { from: 2, to: 3, height: 40 }],
    },
    {
      name: 'a held last row far below the band',
      range: { start: 0, end: 1 },
      held: [2],
      pieces: [{ row: 0 }, { from: 1, to: 2, height: 70 }, { row: 2 }],
    },
    {
      name: 'held rows out of the list and twice over are left out',
      range: { start: 2, end: 3 },
      held: [-1, 2, 9],
      pieces: [{ from: 0, to: 2, height: 170 }, { row: 2 }],
    },
  ])('$name', ({ range, held, pieces }) => {
    // Row 1 is not measured yet: its spacer counts the estimate.
    expect(listPieces(heights([100, undefined, 40], 70), range, held)).toEqual(pieces);
  });

  it('keeps the scroll height of the rows it stands for', () => {
    const rows = heights([120, 80, undefined, 300, 45, undefined], 160);
    const pieces = listPieces(rows, { start: 2, end: 4 }, [5]);
    // Here the pieces are a spacer of 200, rows of 160 and 300, a spacer of 45 and the held row at
    // 160, 865 in all.
    const total = pieces.reduce((sum, piece) => sum + ('row' in piece ? (rows.measured[piece.row] ?? rows.estimate) : piece.height), 0);
    expect(total).toBe(120 + 80 + 160 + 300 + 45 + 160);
  });
});

describe('anchorShift', () => {
  // At 450 the view begins inside row 4, which spans 400 to 500, so only rows 0 to 3 count. Row 0
  // growing by 50 and row 3 shrinking by 10 give a shift of 40.
  it.each([
    { name: 'a row above the view grows', changed: [[1, 180]], top: 450, shift: 80 },
    { name: 'a row above the view shrinks', changed: [[2, 40]], top: 450, shift: -60 },
    { name: 'several rows above change', changed: [[0, 150], [3, 90]], top: 450, shift: 40 },
    { name: 'the row at the top of the view grows', changed: [[4, 500]], top: 450, shift: 0 },
    { name: 'a row below the top of the view grows', changed: [[6, 500]], top: 450, shift: 0 },
    { name: 'the view at the very top', changed: [[0, 400]], top: 0, shift: 0 },
  ] as const)('$name', ({ changed, top, shift }) => {
    expect(anchorShift(even, new Map(changed), top)).toBe(shift);
  });

  it('counts an unmeasured row above the view from its estimate', () => {
    const before = heights([100, undefined, undefined, 100, 100], 160);
    // Rows 0 to 2 take up 100 + 160 + 160 = 420 before the change, so both changed rows lie above
    // 500 and the shift is -100 + 140 = 40.
    expect(anchorShift(before, new Map([[1, 60], [2, 300]]), 500)).toBe(60 - 160 + (300 - 160));
  });

  it.each([
    { top: 230, changed: [[0, 40], [1, 260]] },
    { top: 999, changed: [[2, 10], [5, 700], [9, 150]] },
    { top: 120, changed: [[0, 110]] },
  ] as const)('keeps the row at the top of the view where it was (view at $top)', ({ top, changed }) => {
    const before = heights(Array.from({ length: 12 }, (_, index) => 80 + index * 7));
    const after = heights(before.measured.map((height, index) => new Map<number, number>(changed).get(index) ?? height));
    // A band of no height picks the row lying at `top`. With the view at 230 that is row 2,
    // starting at 167; the changes move its start to 300 and the view to 363, and it stays 63
    // above the edge.
    const anchor = rowsBetween(before, top, top).start;
    const newTop = top + anchorShift(before, new Map(changed), top);
    expect(rowTop(after, anchor) - newTop).toBe(rowTop(before, anchor) - top);
  });
});
