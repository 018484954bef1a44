import { useMemo, useRef, useState, type ReactNode, type RefObject, type SyntheticEvent } from 'react';
import type { MessageGroup } from '../models/chatHistory';
import type { RowStateStore } from '../widgets/rowState/rowStateStore';
import { RowStateContext } from '../widgets/rowState/useRowState';
import { rowContent, rowKey, type ChatListCallbacks } from './chatListRows';
import { useListWindow } from './useListWindow';

export interface ChatMessageListProps {
  groups: readonly MessageGroup[];
  callbacks: ChatListCallbacks;
  /** What the rows show beyond their messages, kept while they are unmounted. */
  rowStates: RowStateStore;
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /** A touch or a wheel on the list: the member scrolls it. */
  onUserScroll: () => void;
}

/** The key of the row the event happened in; null outside the rows. */
function rowKeyOf(event: SyntheticEvent): string | null {
  const row = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-row-key]') : null;
  return row?.dataset.rowKey ?? null;
}

const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, index) => key === b[index]);

/**
 * The groups' row keys, the same array for as long as they stay the same (a streamed piece
 * changes none). Worked out on every render: the controller adds groups to the list in place.
 */
function useRowKeys(groups: readonly MessageGroup[]): readonly string[] {
  const previous = useRef<readonly string[]>([]);
  const keys = groups.map(rowKey);
  if (!sameKeys(keys, previous.current)) previous.current = keys;
  return previous.current;
}

interface ChatRowProps {
  rowKey: string;
  rowStates: RowStateStore;
  measure: (element: HTMLElement | null) => (() => void) | undefined;
  children: ReactNode;
}

/** One mounted row: measured, and handing its widgets the state kept under its key. */
function ChatRow({ rowKey, rowStates, measure, children }: ChatRowProps) {
  const slot = useMemo(() => ({ store: rowStates, rowKey }), [rowStates, rowKey]);
  return (
    <div ref={measure} className="lx-chat-row" data-row-key={rowKey}>
      <RowStateContext.Provider value={slot}>{children}</RowStateContext.Provider>
    </div>
  );
}

/**
 * The conversation's scrolling list. Only the rows near the view are mounted (see
 * `useListWindow`); a row scrolled back into reach takes its display state (shown version,
 * highlights, minimum height, …) from `rowStates`, so it looks as it was left.
 */
export function ChatMessageList({ groups, callbacks, rowStates, listRef, onScroll, onUserScroll }: ChatMessageListProps) {
  const rowKeys = useRowKeys(groups);
  const [pressedKey, setPressedKey] = useState<string | null>(null);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const { pieces, measureRow, onScroll: onWindowScroll } = useListWindow(listRef, rowKeys, rowStates, [pressedKey, focusedKey]);
  const release = () => setPressedKey(null);

  return (
    <div
      ref={listRef}
      className="lx-chat-list"
      // Focusable, so that the conversation scrolls from a keyboard or a switch device too.
      tabIndex={0}
      aria-label="对话内容"
      onScroll={() => {
        onWindowScroll();
        onScroll();
      }}
      onTouchStart={onUserScroll}
      onWheel={onUserScroll}
      onPointerDown={(event) => setPressedKey(rowKeyOf(event))}
      onPointerUp={release}
      onPointerCancel={release}
      onFocus={(event) => setFocusedKey(rowKeyOf(event))}
      onBlur={() => setFocusedKey(null)}
      data-testid="chat-list"
    >
      {pieces.map((piece) =>
        'row' in piece ? (
          <ChatRow key={rowKeys[piece.row]} rowKey={rowKeys[piece.row]} rowStates={rowStates} measure={measureRow}>
            {rowContent(groups, piece.row, callbacks)}
          </ChatRow>
        ) : (
          <div key={`space_${piece.from}`} className="lx-chat-space" style={{ height: piece.height }} aria-hidden="true" />
        ),
      )}
    </div>
  );
}
