import type { PageEntry } from './pageNavigator';

/** What each history entry of the module carries: the page it stands for and how far above the start it is. */
export interface PageHistoryState {
  lxPageId: string;
  lxDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<PageHistoryState> | null)?.lxDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function pageIdOf(state: unknown): string | null {
  const id = (state as Partial<PageHistoryState> | null)?.lxPageId;
  return typeof id === 'string' ? id : null;
}

/**
 * Keeps the WebView's history one entry per open page above the root, so that a host's standard
 * back handling (Android `goBack()`, the iOS back swipe) goes back through the module's pages.
 * A history step the module did not start is handed to `onBack` once per step back.
 */
export class PageHistory {
  private depth = 0;
  // One own traversal at a time: history.go is asynchronous, and a push while it runs would land on the wrong entry.
  private traversing = false;
  private handlingPop = false;
  private readonly onPopState = (event: PopStateEvent) => this.popped(event.state);

  constructor(
    private readonly win: Window,
    private readonly pages: () => readonly PageEntry[],
    private readonly onBack: () => void,
  ) {
    // A reload keeps the entry it happened on while the module starts again at its root: that
    // entry becomes the start. Going back from it to the pages before the reload would wait for
    // entries the host may have cleared.
    if (depthOf(win.history.state) > 0) win.history.replaceState(null, '');
  }

  attach(): () => void {
    this.win.history.scrollRestoration = 'manual';
    this.win.addEventListener('popstate', this.onPopState);
    return () => this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the history in line with the open pages after a push or a close. */
  follow(): void {
    if (this.traversing || this.handlingPop) return;
    const pages = this.pages();
    // Before the root page is open there is nothing to follow.
    const target = Math.max(pages.length - 1, 0);
    const history = this.win.history;
    if (target > this.depth) {
      for (let depth = this.depth + 1; depth <= target; depth++) {
        const state: PageHistoryState = { lxPageId: pages[depth].id, lxDepth: depth };
        history.pushState(state, '');
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.traversing = true;
      history.go(target - this.depth);
    } else if (target > 0 && pageIdOf(history.state) !== pages[target].id) {
      // A page below the top closed: the entries are one per page again, but the top's id is another.
      const state: PageHistoryState = { lxPageId: pages[target].id, lxDepth: target };
      history.replaceState(state, '');
    }
  }

  private popped(state: unknown): void {
    const depth = depthOf(state);
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.follow();
      return;
    }
    const steps = this.depth - depth;
    this.depth = depth;
    this.handlingPop = true;
    try {
      for (let step = 0; step < steps; step++) this.onBack();
    } finally {
      this.handlingPop = false;
    }
    // A forward step, or a page whose own back kept it open, leaves the entries to be mended.
    this.follow();
  }
}
