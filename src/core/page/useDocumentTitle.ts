import { useEffect, useRef } from 'react';
import { usePageVisibility } from '@/core/navigation/pageContext';

/** Screen readers and the host's task list name the page on top by `document.title`; null leaves it alone. */
export function useDocumentTitle(title: string | null): void {
  const shown = useRef(false);
  const current = useRef(title);
  usePageVisibility({
    onPageShow: () => {
      shown.current = true;
      if (current.current !== null) document.title = current.current;
    },
    onPageHide: () => {
      shown.current = false;
    },
  });
  useEffect(() => {
    current.current = title;
    if (shown.current && title !== null) document.title = title;
  }, [title]);
}
