/*
 * Checks the stack of pages without following any browser history. A small route factory knows
 * three names, and a spy takes the place of closing the container. Between them the cases cover
 * the stack after each move, the results given to whoever pushed a page, and what route and
 * visibility observers are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from './pageNavigator';
import { PageNotFoundError, type RouteBuilder } from './routeTypes';

/**
 * Returning null marks a name as unknown, which push turns into a PageNotFoundError.
 */
const factory: RouteBuilder = (settings) =>
  ['/', 'a', 'b'].includes(settings.name) ? { settings, build: () => <div>{settings.name}</div> } : null;

function startedNavigator() {
  const navigator = new (PageNavigator as unknown as new () => PageNavigator)();
  const closeContainer = vi.fn();
  navigator.start(factory, closeContainer);
  return { navigator, closeContainer, names: () => navigator.pages.map((page) => page.route.settings.name) };
}

describe('page navigator', () => {
  it('starts at "/" and pushes pages by name with their arguments', () => {
    const { navigator, names } = startedNavigator();
    void navigator.push('a', { x: 1 });
    expect(names()).toEqual(['/', 'a']);
    expect(navigator.pages[1].route.settings.arguments).toEqual({ x: 1 });
  });

  it('refuses an unknown name and leaves the stack as it was', () => {
    const { navigator, names } = startedNavigator();
    // The error is thrown by the call itself and not through the returned promise, so the call is
    // wrapped in a function and callers need a try around it.
    expect(() => navigator.push('nowhere')).toThrow(PageNotFoundError);
    expect(names()).toEqual(['/']);
  });

  it('pop hands the result to the pusher; closing the last page asks to close the container', async () => {
    const { navigator, closeContainer, names } = startedNavigator();
    // The promise settles when a closes, so it is kept here and awaited further down; awaiting it
    // at once would never finish.
    const resultOfA = navigator.push('a');
    void navigator.push('b');
    navigator.pop();
    // Closing b still leaves a above the root, so nothing is asked of the container yet.
    expect(closeContainer).not.toHaveBeenCalled();
    navigator.pop('chosen');
    await expect(resultOfA).resolves.toBe('chosen');
    expect(names()).toEqual(['/']);
    expect(closeContainer).toHaveBeenCalledTimes(1);
  });

  it('tells observers of pushes, pops and removals', () => {
    const { navigator } = startedNavigator();
    const events: string[] = [];
    navigator.observers.push({
      didPush: (route) => events.push(`push ${route.settings.name}`),
      didPop: (route, below) => events.push(`pop ${route.settings.name} to ${below?.settings.name}`),
      didRemove: (route) => events.push(`remove ${route.settings.name}`),
    });
    void navigator.push('a');
    void navigator.push('b');
    // This page lies under b, so its closing is reported as a removal and not as a pop. The later
    // pop of b then names the root as the page below it.
    navigator.close(navigator.pages[1].id);
    navigator.pop();
    expect(events).toEqual(['push a', 'push b', 'remove a', 'pop b to /']);
  });

  it('shows and hides pages as they reach and leave the top or the document hides', () => {
    const { navigator } = startedNavigator();
    void navigator.push('a');
    const pageA = navigator.pages[1].id;
    const seen: string[] = [];
    const unregister = navigator.addVisibilityObserver(pageA, {
      onPageShow: () => seen.push('show'),
      onPageHide: () => seen.push('hide'),
    });
    void navigator.push('b');
    navigator.pop();
    navigator.setDocumentVisible(false);
    navigator.setDocumentVisible(true);
    unregister();
    navigator.setDocumentVisible(false);
    // The first show comes from registering while a is on top. Pushing b hides a, the pop shows it
    // again, and hiding and showing the document add one more of each. The last document change
    // comes after unregistering and adds nothing.
    expect(seen).toEqual(['show', 'hide', 'show', 'hide', 'show']);
    expect(navigator.visibilityObserverCount(pageA)).toBe(0);
  });
});
