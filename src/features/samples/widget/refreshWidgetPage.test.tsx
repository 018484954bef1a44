/*
 * Tests the refresh page on fake timers, so its simulated delays pass without real waiting. The
 * drawn rows never change, hence the progress is read from a data attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { RefreshWidgetPage } from './refreshWidgetPage';

/**
 * The context supplies the page id that the back button hands to the navigator.
 */
function renderPage() {
  return render(
    <PageContext.Provider value={{ pageId: 'page-7', pageName: 'twoPage' }}>
      <RefreshWidgetPage />
    </PageContext.Provider>,
  );
}

function itemCount(container: HTMLElement): string | null {
  return container.querySelector('[data-item-count]')?.getAttribute('data-item-count') ?? null;
}

describe('RefreshWidgetPage', () => {
  // Must come before the render, since mounting already starts the first delay.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows six fixed rows and refreshes once at set-up after 1 s', async () => {
    const { container } = renderPage();
    expect(screen.getAllByText('Item')).toHaveLength(6);
    expect(itemCount(container)).toBe('0');

    // At 999 ms the list is still empty; one more millisecond completes the delay and brings 20
    // items.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(itemCount(container)).toBe('0');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(itemCount(container)).toBe('20');
  });

  it('closes its own page on back', () => {
    // The stub keeps the real navigator from acting; only the id passed to it matters.
    const close = vi.spyOn(pageNavigator(), 'close').mockImplementation(() => {});
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledWith('page-7');
  });
});
