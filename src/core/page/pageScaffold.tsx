import type { ReactNode } from 'react';
import { usePageVisibility } from '@/core/navigation/pageContext';
import { applyPageSystemBars } from './systemBars';
import './pageScaffold.css';

export interface PageScaffoldProps {
  /** Usually a `CustomAppBar`; the frame gives it 56 of height. */
  appBar?: ReactNode;
  /**
   * Whether the page wants to stay alive when tabbed away. Navigator pages always stay
   * mounted; the flag is exposed on the frame for hosts that hold pages in tabs.
   */
  keepAlive?: boolean;
  /** Runs each time the page becomes visible, after the system bars are set. */
  onPageShow?: () => void;
  onPageHide?: () => void;
  children?: ReactNode;
}

/** The frame of a business page: app bar on top, a scrolling body filling the rest. */
export function PageScaffold({ appBar, keepAlive = false, onPageShow, onPageHide, children }: PageScaffoldProps) {
  usePageVisibility({
    onPageShow: () => {
      applyPageSystemBars();
      onPageShow?.();
    },
    onPageHide,
  });
  return (
    <div className="lx-base-page" data-keep-alive={keepAlive}>
      {appBar != null && <div className="lx-base-page-app-bar">{appBar}</div>}
      {/* The page's landmark; focusable so that its scrolling body scrolls from a keyboard too. */}
      <main className="lx-base-page-body" tabIndex={0}>
        {children}
      </main>
    </div>
  );
}
