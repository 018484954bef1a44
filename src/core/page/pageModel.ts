import { NetworkService } from '@/core/http';
import { Store } from '@/core/state';
import { ViewState } from './viewState';

/** What every page state holds besides its own fields. */
export interface PageStatus {
  viewState: ViewState;
}

/**
 * The base of every page model: owns the page's request service and keeps the page's state in
 * one store, which the page reads with `usePageModel`.
 */
export class PageModel<S extends object = object> {
  readonly networkService = new NetworkService();
  readonly store: Store<S & PageStatus>;
  isDisposed = false;

  constructor(initial: S) {
    this.store = new Store<S & PageStatus>({ viewState: ViewState.idle, ...initial });
  }

  get state(): Readonly<S & PageStatus> {
    return this.store.get();
  }

  /** Merges a change into the state. */
  protected patch(change: Partial<S & PageStatus>): void {
    this.store.set({ ...this.store.get(), ...change });
  }

  setViewState(viewState: ViewState): void {
    this.patch({ viewState } as Partial<S & PageStatus>);
  }

  /** Late responses may arrive after the page went away: they are kept but re-render nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.onDispose();
    this.store.unsubscribeAll();
  }

  /** Cancels the requests still in flight; subclasses release their own resources and call this too. */
  protected onDispose(): void {
    this.networkService.cancelAllRequests();
  }
}
