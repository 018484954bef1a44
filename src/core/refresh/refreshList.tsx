import { useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useStore } from '@/core/state';
import { RefreshFooter } from './refreshFooter';
import { RefreshHeader } from './refreshHeader';
import type { RefreshController } from './refreshController';
import { REFRESH_FRAMES } from './refreshFrames';
import './refresh.css';

const HEADER_HEIGHT = 60;

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** A page action; when it returns a promise, its settling ends an indicator the page left running. */
export type RefreshAction = () => void | Promise<unknown>;

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: RefreshAction;
  /** Without it the list has no pull-up loading and no footer. */
  onLoading?: RefreshAction;
  children?: ReactNode;
}

interface ActionReport {
  stillRunning(): boolean;
  completed(): void;
  failed(): void;
}

/** Starts the page's action; returns `done`, the wait the list shows its indicator for. */
function runAction(done: Promise<void>, action: RefreshAction | undefined, report: ActionReport): Promise<void> {
  let result: void | Promise<unknown> = undefined;
  try {
    result = action?.();
  } catch {
    report.failed();
  }
  if (result instanceof Promise) {
    result.then(
      () => report.stillRunning() && report.completed(),
      () => report.stillRunning() && report.failed(),
    );
  }
  return done;
}

function renderHeader(status: PullStatus): ReactNode {
  let content: ReactNode = null;
  if (status === 'pulling' || status === 'canRelease') {
    content = <img src={REFRESH_FRAMES[0]} width={20} height={20} alt="" />;
  } else if (status === 'refreshing') {
    content = <RefreshHeader />;
  }
  return <div className="lx-refresh-header">{content}</div>;
}

function renderFooter(controller: RefreshController, retry: () => void): ReactNode {
  let content: ReactNode = null;
  switch (controller.loadStatus) {
    case 'loading':
      content = <RefreshFooter />;
      break;
    case 'failed':
      content = (
        <button type="button" className="lx-refresh-footer-retry" onClick={retry}>
          加载失败！点击重试！
        </button>
      );
      break;
    case 'noMore':
      content = <span className="lx-refresh-footer-text">没有更多数据了</span>;
      break;
  }
  return <div className="lx-refresh-footer">{content}</div>;
}

/** Pull-down refresh and, when `onLoading` is given, pull-up loading around a list. */
export function RefreshList({ controller, onRefresh, onLoading, children }: RefreshListProps) {
  useStore(controller.store);
  // The list checks for its end after every render; without this gate a page whose rows do
  // not grow would load again and again. The next load waits for the user to move the list.
  const [awaitingGesture, setAwaitingGesture] = useState(false);
  const rearm = () => setAwaitingGesture(false);

  const refresh = () =>
    runAction(controller.beginRefresh(), onRefresh, {
      stillRunning: () => controller.isRefreshing,
      completed: () => controller.refreshCompleted(),
      failed: () => controller.refreshFailed(),
    });

  const load = () => {
    const done = runAction(controller.beginLoad(), onLoading, {
      stillRunning: () => controller.isLoading,
      completed: () => controller.loadComplete(),
      failed: () => controller.loadFailed(),
    });
    return done.then(() => setAwaitingGesture(true));
  };

  return (
    <div className="lx-refresh-widget" onTouchMove={rearm} onWheel={rearm}>
      <PullToRefresh
        onRefresh={refresh}
        disabled={!onRefresh}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={0}
        renderText={renderHeader}
      >
        {children}
        {onLoading && (
          <InfiniteScroll loadMore={load} hasMore={controller.loadStatus !== 'noMore' && !awaitingGesture}>
            {(_hasMore, _failed, retry) => renderFooter(controller, retry)}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
