import { Store } from '@/core/state';

/** What the pull-up footer shows. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Owned by a page and handed to its `CustomRefreshWidget`. The widget starts a refresh
 * or a load and waits; the page reports how it ended through the public methods, which
 * settle the widget's wait so the indicator goes away.
 */
export class RefreshController {
  /** What the footer shows; the widget re-renders when it changes. */
  readonly store = new Store<LoadStatus>('idle');
  private pendingRefresh: (() => void) | null = null;
  private pendingLoad: PendingLoad | null = null;

  get loadStatus(): LoadStatus {
    return this.store.get();
  }

  get isRefreshing(): boolean {
    return this.pendingRefresh !== null;
  }

  get isLoading(): boolean {
    return this.store.get() === 'loading';
  }

  /** For the widget: a pull-down refresh started; settles when the page reports. */
  beginRefresh(): Promise<void> {
    this.pendingRefresh?.();
    return new Promise((resolve) => {
      this.pendingRefresh = resolve;
    });
  }

  /** For the widget: a pull-up load started; rejects when the page reports a failure. */
  beginLoad(): Promise<void> {
    this.pendingLoad?.resolve();
    const wait = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.setLoadStatus('loading');
    return wait;
  }

  refreshCompleted(): void {
    this.endRefresh();
  }

  /** The header shows nothing after a refresh either way, so a failure just ends it. */
  refreshFailed(): void {
    this.endRefresh();
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  loadFailed(): void {
    this.endLoad('failed');
  }

  /** Ends a load (if any) and stops further pull-up loading until `resetNoData`. */
  loadNoData(): void {
    this.endLoad('noMore');
  }

  resetNoData(): void {
    if (this.store.get() === 'noMore') this.setLoadStatus('idle');
  }

  private endRefresh(): void {
    const resolve = this.pendingRefresh;
    this.pendingRefresh = null;
    resolve?.();
  }

  private endLoad(status: Exclude<LoadStatus, 'loading'>): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.setLoadStatus(status);
    if (status === 'failed') pending?.reject(new Error('loading failed'));
    else pending?.resolve();
  }

  private setLoadStatus(status: LoadStatus): void {
    this.store.set(status);
  }
}
