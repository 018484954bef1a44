import type { RefObject } from 'react';
import type { MessageGroup } from '../models/chatHistory';
import { chatListRows, type ChatListCallbacks } from './chatListRows';

export interface ChatMessageListProps {
  groups: readonly MessageGroup[];
  callbacks: ChatListCallbacks;
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /** A touch or a wheel on the list: the member scrolls it. */
  onUserScroll: () => void;
}

/**
 * The conversation's scrolling list. Every row stays mounted, so a bubble keeps its shown
 * version, highlights and minimum height however far it is scrolled away; rows off screen
 * skip style, layout and paint (`content-visibility`), which keeps long conversations smooth.
 */
export function ChatMessageList({ groups, callbacks, listRef, onScroll, onUserScroll }: ChatMessageListProps) {
  return (
    <div
      ref={listRef}
      className="lx-chat-list"
      // Focusable, so that the conversation scrolls from a keyboard or a switch device too.
      tabIndex={0}
      aria-label="对话内容"
      onScroll={onScroll}
      onTouchStart={onUserScroll}
      onWheel={onUserScroll}
      data-testid="chat-list"
    >
      {chatListRows(groups, callbacks).map((row) => (
        <div key={row.key} className="lx-chat-row" data-row-key={row.key}>
          {row.content}
        </div>
      ))}
    </div>
  );
}
