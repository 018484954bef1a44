import type { RefObject } from 'react';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { useDocumentTitle } from '@/core/page/useDocumentTitle';
import './appBar.css';
import './chatAppBar.css';

export interface ChatAppBarProps {
  title: string;
  /** The "more" icon, which the page's menu is anchored to. */
  menuAnchorRef: RefObject<HTMLButtonElement | null>;
  onMore: () => void;
}

/** The assistant's title bar: back arrow, logo and title in the centre, "more" on the right. */
export function ChatAppBar({ title, menuAnchorRef, onMore }: ChatAppBarProps) {
  useDocumentTitle(title);
  return (
    <header className="lx-chat-app-bar">
      <button type="button" className="lx-app-bar-back" aria-label="返回" onClick={() => pageNavigator().pop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className="lx-chat-app-bar-title">
        <img src="images/chat_image.png" alt="" width={28} height={28} />
        <h1>{title}</h1>
      </div>
      <button ref={menuAnchorRef} type="button" className="lx-app-bar-back" aria-label="更多" onClick={onMore}>
        <img src="images/chat_more.png" alt="" width={24} height={24} />
      </button>
    </header>
  );
}
