/*
 * Runs the navigator against an imitation of the browser's session history and compares the two
 * after each move. Pushes change the history at once, while steps back or forward finish later and
 * report through popstate, so a test has to await settle before it looks at the result of a step.
 * The recurring check is that the history index equals the number of pages above the root.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from './pageNavigator';
import type { RouteBuilder } from './routeTypes';

const factory: RouteBuilder = (settings) => ({ settings, build: () => <div>{settings.name}</div> });

/** A window's session history as a browser keeps it: traversals are asynchronous and end in popstate. */
function fakeWindow(initialState: unknown = null) {
  const target = new EventTarget();
  const entries: unknown[] = [initialState];
  let index = 0;
  let traversing = 0;
  const history = {
    scrollRestoration: 'auto',
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one: from index 0 of three entries, the new
      // one becomes index 1 and the last.
      entries.splice(index + 1, entries.length, state);
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      // Counts the steps under way so that settle knows when to stop waiting.
      traversing += 1;
      setTimeout(() => {
        // Lowered before popstate is sent, so a further step started by a handler raises the count
        // again and settle keeps waiting for it.
        traversing -= 1;
        // A step past either end stops at the end; if that moves nothing, no popstate is sent.
        const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
        if (next === index) return;
        index = next;
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
      }, 0);
    },
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  return { win, history, index: () => index, length: () => entries.length, settle };

  // Until every traversal has ended, including those a popstate handler starts; a fixed delay
  // would end early on a busy machine.
  async function settle(): Promise<void> {
    // Waits at least one timer turn even when no step is under way, then goes on until the count
    // is back to 0.
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (traversing > 0);
  }
}

function started(initialState?: unknown) {
  // The cast lets the test call the constructor itself, so each test gets a fresh navigator with
  // its own stack of pages.
  const navigator = new (PageNavigator as unknown as new () => PageNavigator)();
  const closeContainer = vi.fn();
  const browser = fakeWindow(initialState);
  // As the module starts: the history is followed before the root page opens.
  navigator.followHistory(browser.win);
  navigator.start(factory, closeContainer);
  const names = () => navigator.pages.map((page) => page.route.settings.name);
  return { navigator, closeContainer, browser, names };
}

describe('pages and the WebView history', () => {
  it('gives each pushed page an entry with its id, and a step back closes the top page', async () => {
    const { navigator, browser, names, closeContainer } = started();
    await browser.settle();
    // The root page adds no entry; it stands on the one the window began with.
    expect(browser.index()).toBe(0);
    void navigator.push('a');
    void navigator.push('b');
    expect(browser.index()).toBe(2);
    // Since the root has no entry of its own, a page's index in the stack is also its depth:
    // pages[2] sits at depth 2.
    expect(browser.history.state).toEqual({ lxPageId: navigator.pages[2].id, lxDepth: 2 });
    browser.history.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/', 'a']);
    browser.history.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/']);
    // The request comes when the last page above the root closes, so the first step back, which
    // leaves a open, makes none.
    expect(closeContainer).toHaveBeenCalledTimes(1);
  });

  it('several steps back at once close as many pages', async () => {
    const { navigator, browser, names } = started();
    void navigator.push('a');
    void navigator.push('b');
    void navigator.push('c');
    // Two steps arrive as a single popstate; the fall in depth from 3 to 1 is what makes the back
    // handling run twice.
    browser.history.go(-2);
    await browser.settle();
    expect(names()).toEqual(['/', 'a']);
    expect(browser.index()).toBe(1);
  });

  it('runs the page’s own back handling; a back that keeps the page open gets its entry again', async () => {
    const { navigator, browser, names } = started();
    void navigator.push('a');
    const ownBack = vi.fn();
    navigator.setBackHandler(navigator.pages[1].id, ownBack);
    browser.history.go(-1);
    await browser.settle();
    expect(ownBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', 'a']);
    // The step took the index to 0 while a stayed open, so the history pushes an entry for a again
    // and the index returns to 1.
    expect(browser.index()).toBe(1);
  });

  it('a page closed by the module itself takes its entry away without closing another page', async () => {
    const { navigator, browser, names } = started();
    void navigator.push('a');
    void navigator.push('b');
    navigator.pop();
    await browser.settle();
    expect(names()).toEqual(['/', 'a']);
    expect(browser.index()).toBe(1);
    void navigator.push('c');
    // Closes a underneath c. The history steps back from depth 2 to 1 and lands on the entry that
    // still carries a's id; the check that follows finds the depth right but the id wrong, and
    // rewrites the entry for c.
    navigator.close(navigator.pages[1].id);
    await browser.settle();
    expect(names()).toEqual(['/', 'c']);
    expect(browser.index()).toBe(1);
    expect(browser.history.state).toEqual({ lxPageId: navigator.pages[1].id, lxDepth: 1 });
  });

  it('a push while the module’s own step back runs lands after it', async () => {
    const { navigator, browser, names } = started();
    void navigator.push('a');
    navigator.pop();
    // The step back from pop is still running, so this push leaves the history alone for now. Once
    // popstate arrives the depth is 0 with one page above the root, and b's entry is pushed then.
    void navigator.push('b');
    await browser.settle();
    expect(names()).toEqual(['/', 'b']);
    expect(browser.index()).toBe(1);
    expect(browser.history.state).toMatchObject({ lxPageId: navigator.pages[1].id });
  });

  it('a step forward to a page that is gone is taken back', async () => {
    const { navigator, browser, names } = started();
    void navigator.push('a');
    browser.history.go(-1);
    await browser.settle();
    // The old entry of a is still ahead. Reaching it raises the depth from 0 to 1, which counts as
    // no step back, so no page is closed; with the root alone open, the history then goes back by
    // one.
    browser.history.go(1);
    await browser.settle();
    expect(names()).toEqual(['/']);
    expect(browser.index()).toBe(0);
    expect(navigator.back()).toBe(false);
  });

  it('after a reload on a page entry that entry is the start again', async () => {
    // The window begins on an entry left at depth 3. That state is cleared when the history is
    // followed, so the first push gets depth 1 rather than 4.
    const { navigator, browser, names } = started({ lxPageId: 'page-7', lxDepth: 3 });
    void navigator.push('a');
    expect(browser.history.state).toEqual({ lxPageId: navigator.pages[1].id, lxDepth: 1 });
    browser.history.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/']);
  });
});
