/*
 * Renders the page frame inside a page context and checks how it follows the navigator. The first
 * test counts visibility registrations under made-up page ids. The second needs a page that is
 * really on the navigator's stack, because showing and hiding come from its pushes and pops.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import type { RouteBuilder } from '@/core/navigation/routeTypes';
import { PageScaffold } from './pageScaffold';

const navigator = pageNavigator();
const factory: RouteBuilder = (settings) => ({ settings, build: () => <div /> });

function PageInstance({ pageId, onPageShow }: { pageId: string; onPageShow?: () => void }) {
  return (
    <PageContext.Provider value={{ pageId, pageName: 'sample' }}>
      <PageScaffold appBar={<div>bar</div>} onPageShow={onPageShow}>
        <div>body</div>
      </PageScaffold>
    </PageContext.Provider>
  );
}

function topPageId(): string {
  return navigator.pages[navigator.pages.length - 1].id;
}

describe('BaseWidgetPage', () => {
  // Both tests use this one started navigator, so a page pushed by one test is not cleared away by
  // the suite.
  beforeAll(() => navigator.start(factory, () => {}));

  it('registers for visibility once per page instance and unregisters on unmount', () => {
    const first = render(<PageInstance pageId="page-a" />);
    const second = render(<PageInstance pageId="page-b" />);
    // Each render of the frame builds a new onPageShow closure; a count still at 1 shows that this
    // does not register the page again.
    first.rerender(<PageInstance pageId="page-a" />);
    expect(navigator.visibilityObserverCount('page-a')).toBe(1);
    expect(navigator.visibilityObserverCount('page-b')).toBe(1);

    first.unmount();
    expect(navigator.visibilityObserverCount('page-a')).toBe(0);
    expect(navigator.visibilityObserverCount('page-b')).toBe(1);
    second.unmount();
    expect(navigator.visibilityObserverCount('page-b')).toBe(0);
  });

  it('sets the system bars and calls onPageShow each time the page comes back on top', () => {
    void navigator.push('list');
    const onPageShow = vi.fn();
    render(<PageInstance pageId={topPageId()} onPageShow={onPageShow} />);
    // The page is already on top when it mounts, so mounting alone gives the first call.
    expect(onPageShow).toHaveBeenCalledTimes(1);
    // The colour 00ffffff has its alpha byte first: 00 becomes alpha 0 and each ff becomes 255.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('rgba(255, 255, 255, 0)');

    act(() => void navigator.push('detail'));
    act(() => navigator.pop());
    expect(onPageShow).toHaveBeenCalledTimes(2);
  });
});
