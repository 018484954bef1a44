import { usePageContext } from '@/core/navigation/pageContext';
import { PageNavigator } from '@/core/navigation/pageNavigator';

/** Closes the page this element belongs to (not whatever page is on top), with an optional result. */
export function useClosePage(): (result?: unknown) => void {
  const page = usePageContext();
  return (result) => {
    if (page) PageNavigator.instance.close(page.pageId, result);
    else PageNavigator.instance.pop(result);
  };
}
