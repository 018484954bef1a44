import { usePageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';

/** Closes the page this element belongs to (not whatever page is on top), with an optional result. */
export function useClosePage(): (result?: unknown) => void {
  const page = usePageContext();
  return (result) => {
    if (page) pageNavigator().close(page.pageId, result);
    else pageNavigator().pop(result);
  };
}
