import { Store } from '@/core/state';
import type { PageArguments, PageRoute, RouteBuilder } from './routeTypes';
import { PageNotFoundError } from './routeTypes';
import { PageHistory } from './pageHistory';

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
}

export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
}

export interface PageEntry {
  id: string;
  route: PageRoute;
}

interface StackEntry extends PageEntry {
  complete(result: unknown): void;
}

/**
 * The page stack of one WebView container. The root page "/" is always at the bottom;
 * when the last page above it closes, the host is asked to close the container.
 */
export class PageNavigator {
  readonly observers: NavigatorObserver[] = [];
  private routeFactory: RouteBuilder | null = null;
  private onLastPageClosed: () => void = () => {};
  private stack: StackEntry[] = [];
  /** The pages as the page stack draws them, bottom first. */
  readonly store = new Store<readonly PageEntry[]>([]);
  private readonly visibilityObservers = new Map<string, Set<PageVisibilityObserver>>();
  private visiblePageId: string | null = null;
  private documentVisible = true;
  private nextId = 1;
  private history: PageHistory | null = null;
  private readonly backHandlers = new Map<string, () => void>();

  /** Sets the route factory and opens the root page. */
  start(routeFactory: RouteBuilder, onLastPageClosed: () => void): void {
    this.routeFactory = routeFactory;
    this.onLastPageClosed = onLastPageClosed;
    if (this.stack.length === 0) void this.push('/');
  }

  /** Opens a page by name; resolves with the result it is popped with. Throws when no page has the name. */
  push(name: string, args: PageArguments = {}): Promise<unknown> {
    const factory = this.routeFactory;
    if (!factory) throw new Error('the navigator has not been started');
    const id = this.newPageId();
    const route = factory({ name, arguments: args }, true, id);
    if (!route) throw new PageNotFoundError(name);
    return this.pushEntry(id, route);
  }

  /** Opens a screen of the module's own that no route table holds (it cannot be opened by name). */
  pushRoute(route: PageRoute): Promise<unknown> {
    return this.pushEntry(this.newPageId(), route);
  }

  private newPageId(): string {
    return `page-${this.nextId++}`;
  }

  private pushEntry(id: string, route: PageRoute): Promise<unknown> {
    const previous = this.top();
    return new Promise((resolve) => {
      this.stack.push({ id, route, complete: resolve });
      this.changed();
      this.history?.follow();
      for (const observer of this.observers) observer.didPush?.(route, previous?.route ?? null);
    });
  }

  /** Closes the top page with an optional result. */
  pop(result?: unknown): void {
    const top = this.top();
    if (top) this.close(top.id, result);
  }

  /** Closes the page with this id wherever it is in the stack; the root page itself stays. */
  close(pageId: string, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.id === pageId);
    if (index > 0) {
      const wasTop = index === this.stack.length - 1;
      const [entry] = this.stack.splice(index, 1);
      this.backHandlers.delete(entry.id);
      this.changed();
      this.history?.follow();
      const below = this.stack[index - 1].route;
      for (const observer of this.observers) {
        if (wasTop) observer.didPop?.(entry.route, below);
        else observer.didRemove?.(entry.route, below);
      }
      entry.complete(result);
    }
    if (index >= 0 && this.stack.length === 1) this.onLastPageClosed();
  }

  /**
   * Goes back from the top page the way its app bar's back button does: its own back handling when
   * it has one, otherwise it closes. False when no page is open above the root.
   */
  back(): boolean {
    const top = this.top();
    if (!top || this.stack.length === 1) return false;
    const handler = this.backHandlers.get(top.id);
    if (handler) handler();
    else this.close(top.id);
    return true;
  }

  /** A page's own back handling (its app bar's `onBack`), run by `back()` while the page is on top. */
  setBackHandler(pageId: string, handler: () => void): () => void {
    this.backHandlers.set(pageId, handler);
    return () => {
      if (this.backHandlers.get(pageId) === handler) this.backHandlers.delete(pageId);
    };
  }

  /** Gives every open page a history entry of `win`; a step back in that history goes back from the top page. */
  followHistory(win: Window): () => void {
    const history = new PageHistory(win, () => this.stack, () => this.back());
    this.history = history;
    const detach = history.attach();
    history.follow();
    return () => {
      detach();
      if (this.history === history) this.history = null;
    };
  }

  get pages(): readonly PageEntry[] {
    return this.store.get();
  }

  /** Registers for show and hide of one page; a page that is visible now is told so at once. */
  addVisibilityObserver(pageId: string, observer: PageVisibilityObserver): () => void {
    let set = this.visibilityObservers.get(pageId);
    if (!set) {
      set = new Set();
      this.visibilityObservers.set(pageId, set);
    }
    set.add(observer);
    if (this.visiblePageId === pageId) observer.onPageShow?.();
    return () => {
      set.delete(observer);
      if (set.size === 0) this.visibilityObservers.delete(pageId);
    };
  }

  visibilityObserverCount(pageId: string): number {
    return this.visibilityObservers.get(pageId)?.size ?? 0;
  }

  /** The document was shown or hidden by the host. */
  setDocumentVisible(visible: boolean): void {
    this.documentVisible = visible;
    this.updateVisibility();
  }

  private top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private changed(): void {
    this.store.set(this.stack.map(({ id, route }) => ({ id, route })));
    this.updateVisibility();
  }

  private updateVisibility(): void {
    const next = this.documentVisible ? (this.top()?.id ?? null) : null;
    if (next === this.visiblePageId) return;
    const previous = this.visiblePageId;
    this.visiblePageId = next;
    if (previous) this.visibilityObservers.get(previous)?.forEach((observer) => observer.onPageHide?.());
    if (next) this.visibilityObservers.get(next)?.forEach((observer) => observer.onPageShow?.());
  }
}

let instance: PageNavigator | null = null;

/** The one PageNavigator of this document, made on first use. */
export function pageNavigator(): PageNavigator {
  instance ??= new PageNavigator();
  return instance;
}

