import { usePageContext } from './pageContext';
import { pageNavigator } from './pageNavigator';
import { pageRoute } from './pageRoute';

// No route table holds this name, so nobody can open the screen by name.
const REFUSAL_PAGE_NAME = 'pageRefusal';

function PageRefusalScreen({ reason }: { reason: string }) {
  const page = usePageContext();
  return (
    <div className="lx-page-failure lx-page-refusal" role="alert">
      <h1>页面无法打开</h1>
      <p>{reason}</p>
      <button type="button" onClick={() => page && pageNavigator().close(page.pageId)}>
        关闭
      </button>
    </div>
  );
}

/**
 * Shows why a page could not be opened, instead of leaving the member a blank screen. Closing it
 * when nothing else is open asks the host to close the container, as closing any last page does.
 * A newer refusal takes the place of one already on top.
 */
export function showPageRefusal(reason: string): void {
  const navigator = pageNavigator();
  const earlier = navigator.pages.at(-1);
  void navigator.pushRoute(pageRoute({ name: REFUSAL_PAGE_NAME, arguments: {} }, () => <PageRefusalScreen reason={reason} />));
  if (earlier?.route.settings.name === REFUSAL_PAGE_NAME) navigator.close(earlier.id);
}
