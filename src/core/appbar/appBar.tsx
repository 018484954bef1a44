import { type ReactNode, useEffect, useRef } from 'react';
import { usePageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { useDocumentTitle } from '@/core/page/useDocumentTitle';
import './appBar.css';

export interface AppBarProps {
  title: string;
  /** Shown at the end of the bar, e.g. a fragment of buttons. */
  actions?: ReactNode;
  /** Replaces the default back action, which closes the top page. */
  onBack?: () => void;
}

/** The standard white title bar, 56 high, with a back arrow. */
export function AppBar({ title, actions, onBack }: AppBarProps) {
  useDocumentTitle(title);
  const back = onBack ?? (() => pageNavigator().pop());
  useHistoryBack(onBack);
  return (
    <header className="lx-app-bar">
      <button type="button" className="lx-app-bar-back" aria-label="返回" title="返回" onClick={back}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="lx-app-bar-title">{title}</h1>
      <div className="lx-app-bar-actions">{actions}</div>
    </header>
  );
}

/** A step back in the WebView's history runs the page's own back, as the arrow does. */
function useHistoryBack(onBack: (() => void) | undefined): void {
  const pageId = usePageContext()?.pageId;
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  const hasOwnBack = onBack !== undefined;
  useEffect(() => {
    if (!pageId || !hasOwnBack) return;
    return pageNavigator().setBackHandler(pageId, () => onBackRef.current?.());
  }, [pageId, hasOwnBack]);
}
