import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold } from '@/core/page';
import { CustomRefreshWidget, RefreshController } from '@/core/refresh';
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

function range(start: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

/** A pull-to-refresh demonstration with simulated delays; the rows are fixed. */
export function RefreshWidgetPage() {
  const page = usePageContext();
  const [_controller] = useState(() => new RefreshController());
  const [_items, setItems] = useState<number[]>([]);
  const [_refreshCount, setRefreshCount] = useState(0);

  const refresh = useCallback(async () => {
    try {
      await delay(REFRESH_DELAY_MS);
      setItems(range(0, FIRST_PAGE_SIZE));
      setRefreshCount((count) => count + 1);
      _controller.refreshCompleted();
    } catch {
      _controller.refreshFailed();
    }
  }, [_controller]);

  const loadMore = async () => {
    try {
      await delay(LOAD_DELAY_MS);
      setItems((items) => [...items, ...range(items.length, NEXT_PAGE_SIZE)]);
      _controller.loadComplete();
    } catch {
      _controller.loadFailed();
    }
  };

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const back = () => {
    if (page) pageNavigator().close(page.pageId);
    else pageNavigator().pop();
  };

  return (
    <PageScaffold appBar={<AppBar title="刷新" onBack={back} />}>
      <div className="lx-refresh-sample">
        <CustomRefreshWidget controller={_controller} onRefresh={refresh} onLoading={loadMore}>
          {/* The counts are not drawn; they let a test see that a refresh or load landed. */}
          <div data-item-count={_items.length} data-refresh-count={_refreshCount}>
            {ROWS.map((row) => (
              <div key={row} className="lx-refresh-sample-row">
                <span>Item</span>
                <img src="images/hx_refresh1.png" width={20} height={20} alt="" />
              </div>
            ))}
          </div>
        </CustomRefreshWidget>
      </div>
    </PageScaffold>
  );
}
