import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { RowStateStore } from '../widgets/rowState/rowStateStore';
import { anchorShift, listPieces, rowsBetween, type ListPiece, type RowHeights, type RowRange } from './listWindow';
import { distanceToEnd } from './scrollAnimation';

/** A row not yet laid out is counted as this tall. */
const ESTIMATED_ROW_HEIGHT = 160;
/** Rows are mounted this far above and below the view: several screens, so that a fling never meets a spacer. */
const OVERSCAN_PX = 5_000;
/** A list of at most this many rows mounts them all. */
const SHORT_LIST_ROWS = 4;
/** Closer to the end than this, the list counts as at its end, and stays there when rows grow. */
const END_SLACK_PX = 2;

export interface ListWindow {
  /** The mounted rows and the spacers standing for the others, in order. */
  pieces: ListPiece[];
  /** For each mounted row's element (which carries `data-row-key`): its height is measured. */
  measureRow: (element: HTMLElement | null) => (() => void) | undefined;
  onScroll: () => void;
}

const rowHeightOf = (entry: ResizeObserverEntry) => entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;

/**
 * Mounts only the rows within several screens of the view (always the last row, which may be
 * streaming, and those the member is using); spacers as tall as the rows they stand for keep the
 * scroll height. Rows are measured as they lay out, and when a row above the view changes height
 * the list scrolls by as much, so that what the member reads stays put (WebKit has no scroll
 * anchoring of its own; Chromium's is switched off in the style sheet so that both behave alike).
 */
export function useListWindow(
  listRef: RefObject<HTMLDivElement | null>,
  rowKeys: readonly string[],
  store: RowStateStore,
  /** Rows the member is using (pressing, or focused within): they stay mounted however far they scroll. */
  heldKeys: readonly (string | null)[],
): ListWindow {
  // Null until the list has been laid out with rows and has worked out its band.
  const [range, setRange] = useState<RowRange | null>(null);
  const keys = useRef(rowKeys);
  keys.current = rowKeys;
  const rowIndex = useMemo(() => new Map(rowKeys.map((key, index) => [key, index])), [rowKeys]);
  const indexOf = useRef(rowIndex);
  indexOf.current = rowIndex;
  // An empty list is at its end, so a conversation opens at its end.
  const atEnd = useRef(true);
  const observer = useRef<ResizeObserver | null>(null);

  const heights = useCallback(
    (): RowHeights => ({ measured: keys.current.map((key) => store.height(key)), estimate: ESTIMATED_ROW_HEIGHT }),
    [store],
  );

  const updateRange = useCallback(() => {
    const list = listRef.current;
    // A list without a size (not laid out) says nothing about which rows are near the view.
    if (!list || list.clientHeight === 0) return;
    const next = rowsBetween(heights(), list.scrollTop - OVERSCAN_PX, list.scrollTop + list.clientHeight + OVERSCAN_PX);
    setRange((current) => (current && current.start === next.start && current.end === next.end ? current : next));
  }, [listRef, heights]);

  // Whether the list is at its end is read where the list settles: after a scroll and after the
  // list has followed its rows' new heights, never in between, when appended rows are laid out
  // but not yet measured.
  const onScroll = useCallback(() => {
    const list = listRef.current;
    if (list && list.clientHeight > 0) atEnd.current = distanceToEnd(list) < END_SLACK_PX;
    updateRange();
  }, [listRef, updateRange]);

  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const list = listRef.current;
      if (!list || list.clientHeight === 0) return;
      const before = heights();
      const changed = new Map<number, number>();
      for (const entry of entries) {
        const index = indexOf.current.get((entry.target as HTMLElement).dataset.rowKey ?? '');
        const height = rowHeightOf(entry);
        if (index !== undefined && height !== before.measured[index]) changed.set(index, height);
      }
      if (changed.size === 0) return;
      const shift = anchorShift(before, changed, list.scrollTop);
      for (const [index, height] of changed) store.setHeight(keys.current[index], height);
      if (atEnd.current) list.scrollTop = list.scrollHeight;
      else if (shift !== 0) list.scrollTop += shift;
      onScroll();
    },
    [listRef, heights, store, onScroll],
  );

  const measureRow = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      observer.current ??= new ResizeObserver(onResize);
      const watching = observer.current;
      watching.observe(element);
      return () => watching.unobserve(element);
    },
    [onResize],
  );

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  // A list of a few rows (the opening's fold, remark and questions) mounts them all: a new row's
  // first measure, once the frame has laid it out, keeps a list at its end there.
  const short = rowKeys.length <= SHORT_LIST_ROWS;

  // New rows, or rows gone, in a longer list: a list at its end stays there, and the band is
  // worked out again before the frame is drawn. Reading the scroll height here lays the page out.
  useLayoutEffect(() => {
    if (short) return;
    const list = listRef.current;
    if (list && atEnd.current) list.scrollTop = list.scrollHeight;
    updateRange();
  }, [listRef, rowKeys, short, updateRange]);

  // Rows that have left the conversation take their state with them.
  useEffect(() => store.keepOnly(new Set(rowKeys)), [rowKeys, store]);

  const held = [rowKeys.length - 1, ...heldKeys.map((key) => (key === null ? -1 : (rowIndex.get(key) ?? -1)))];
  // A longer list waits for its band before it mounts rows.
  const band = short ? { start: 0, end: rowKeys.length } : (range ?? { start: 0, end: 0 });
  return { pieces: listPieces(heights(), band, held), measureRow, onScroll };
}
