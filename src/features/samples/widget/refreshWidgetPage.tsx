/*
 * Simulates a paged list: timers stand in for requests, and the controller is told how each one
 * ended. A refresh replaces the items, a load appends to them. Only the item count reaches the
 * DOM, since the drawn rows come from a constant.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold } from '@/core/page';
import { RefreshList, RefreshController } from '@/core/refresh';
import { usePageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import './refreshWidgetPage.css';

const REFRESH_DELAY_MS = 1000;
const LOAD_DELAY_MS = 6000;
const FIRST_PAGE_SIZE = 20;
const NEXT_PAGE_SIZE = 10;
const ROWS = [0, 1, 2, 3, 4, 5];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Counts up from start: range(20, 10) gives 20 to 29.
 */
function range(start: number, count: number): number[] {
  return [...Array(count).keys()].map((i) => start + i);
}

/** A pull-to-refresh demonstration with simulated delays; the rows are fixed. */
export function RefreshWidgetPage() {
  const page = usePageContext();
  const [controller] = useState(() => new RefreshController());
  const [items, setItems] = useState<number[]>([]);
  const [refreshCount, setRefreshCount] = useState(0);

  // The callback must keep its identity, because the effect below depends on it. A new function
  // per render would start another refresh after every state change, without end.
  const refresh = useCallback(async () => {
    try {
      await delay(REFRESH_DELAY_MS);
      setItems(range(0, FIRST_PAGE_SIZE));
      setRefreshCount((count) => count + 1);
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  }, [controller]);

  const loadMore = async () => {
    try {
      await delay(LOAD_DELAY_MS);
      // Reads the list as it is after the delay, not as it was at the tap, so a refresh that lands
      // in between is respected. With 20 items it appends 20 to 29 and the count becomes 30.
      setItems((current) => [...current, ...range(current.length, NEXT_PAGE_SIZE)]);
      controller.loadComplete();
    } catch {
      controller.loadFailed();
    }
  };

  // Starts the first refresh at mount, without a pull.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Closes this page by its id when it has a page context, otherwise pops whatever is on top.
  const back = () => {
    if (page) pageNavigator().close(page.pageId);
    else pageNavigator().pop();
  };

  return (
    <PageScaffold appBar={<AppBar title="刷新" onBack={back} />}>
      <div className="lx-refresh-sample">
        <RefreshList controller={controller} onRefresh={refresh} onLoading={loadMore}>
          {/* The counts are not drawn; they let a test see that a refresh or load landed. */}
          <div data-item-count={items.length} data-refresh-count={refreshCount}>
            {ROWS.map((row) => (
              <div key={row} className="lx-refresh-sample-row">
                <span>Item</span>
                <img src="images/hx_refresh1.png" width={20} height={20} alt="" />
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
    </PageScaffold>
  );
}
