import { createContext, useContext, useEffect, useRef } from 'react';
import { type PageVisibilityObserver, pageNavigator } from './pageNavigator';

export interface PageContextValue {
  pageId: string;
  pageName: string;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** The page this element belongs to, or null outside a navigator page. */
export function usePageContext(): PageContextValue | null {
  return useContext(PageContext);
}

/** Registers once per page instance for its show and hide notifications; unregisters on unmount. */
export function usePageVisibility(observer: PageVisibilityObserver): void {
  const page = usePageContext();
  const observerRef = useRef(observer);
  useEffect(() => {
    observerRef.current = observer;
  });
  const pageId = page?.pageId;
  useEffect(() => {
    if (!pageId) return;
    return pageNavigator().addVisibilityObserver(pageId, {
      onPageShow: () => observerRef.current.onPageShow?.(),
      onPageHide: () => observerRef.current.onPageHide?.(),
    });
  }, [pageId]);
}
