/*
 * Renders the list with a real controller and checks the footer against the load status, the retry
 * path and the gate on automatic loading. Status changes come either straight from the controller
 * or from a tap that runs the page's load action. The last group fakes layout and time so that the
 * list starts loads by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshList } from './refreshList';
import { RefreshController } from './refreshController';

/**
 * The controller default is evaluated per call, so tests share no load status; a test passes its
 * own when its load action must refer to it before rendering.
 */
function renderWidget(onLoading?: () => void | Promise<unknown>, controller = new RefreshController()) {
  const view = render(
    <RefreshList controller={controller} onRefresh={() => {}} onLoading={onLoading}>
      <div>row</div>
    </RefreshList>,
  );
  return { controller, ...view };
}

function footer(container: HTMLElement): HTMLElement | null {
  return container.querySelector('.lx-refresh-footer');
}

describe('CustomRefreshWidget', () => {
  it.each([
    ['idle', '', () => {}],
    ['loading', '加载中，请稍后', (c: RefreshController) => void c.beginLoad()],
    ['failed', '加载失败！点击重试！', (c: RefreshController) => c.loadFailed()],
    ['no more data', '没有更多数据了', (c: RefreshController) => c.loadNoData()],
  ])('footer when %s reads "%s"', (_status, text, setStatus) => {
    // The empty action is needed because the footer is rendered only when `onLoading` is given.
    const { controller, container } = renderWidget(() => {});
    act(() => setStatus(controller));
    expect(footer(container)?.textContent).toBe(text);
  });

  it('has no footer and no pull-up loading without onLoading', () => {
    const { controller, container } = renderWidget();
    // Even 'noMore' has nowhere to show, as its text is drawn inside the pull-up part that is left
    // out.
    act(() => controller.loadNoData());
    expect(footer(container)).toBeNull();
    expect(container.querySelector('.adm-infinite-scroll')).toBeNull();
  });

  it('retries on a tap on the failure text and shows the outcome', async () => {
    // Filled in when the load action runs, so the test can hold the load open and end it later.
    let finish: (outcome: 'complete' | 'noMore') => void = () => {};
    const onLoading = vi.fn(() => {
      finish = (outcome) => (outcome === 'complete' ? controller.loadComplete() : controller.loadNoData());
    });
    const { controller, container } = renderWidget(onLoading);
    // Reaches the retry button without a real load; nothing is pending, so no promise is rejected.
    act(() => controller.loadFailed());

    await act(async () => fireEvent.click(screen.getByText('加载失败！点击重试！')));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The action returned undefined and has not reported, so the load is still running.
    expect(footer(container)?.textContent).toBe('加载中，请稍后');

    await act(async () => finish('noMore'));
    expect(footer(container)?.textContent).toBe('没有更多数据了');
  });

  it.each([
    ['rejects', '加载失败！点击重试！', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      '加载失败！点击重试！',
      () => {
        throw new Error('bug');
      },
    ],
    ['resolves', '', () => Promise.resolve()],
  ])('ends the indicator when the load action %s without reporting', async (_how, text, onLoading) => {
    // A throw is caught and reported as a failure at once; a returned promise ends the load when
    // it settles, provided the load is still running then.
    const { controller, container } = renderWidget(onLoading);
    act(() => controller.loadFailed());
    await act(async () => fireEvent.click(screen.getByText('加载失败！点击重试！')));
    expect(footer(container)?.textContent).toBe(text);
  });

  describe('with the list end in view', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('loads once, then waits for the user to move the list before loading again', async () => {
      vi.useFakeTimers();
      // jsdom lays nothing out; this puts the footer on screen.
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
      const controller = new RefreshController();
      // Reports before returning, so the load's promise is already resolved when the list chains
      // on it to close its gate.
      const onLoading = vi.fn(() => controller.loadComplete());
      const { container } = renderWidget(onLoading, controller);
      // The async advance also lets promise callbacks run, which the closing of the gate depends
      // on.
      const settle = () => act(async () => vi.advanceTimersByTimeAsync(300));

      await settle();
      expect(onLoading).toHaveBeenCalledTimes(1);
      await settle();
      expect(onLoading).toHaveBeenCalledTimes(1);

      // Bubbles to the wrapper's touch handler, which reopens the gate and lets the end check load
      // a second time.
      fireEvent.touchMove(container.querySelector('.lx-refresh-widget')!);
      await settle();
      expect(onLoading).toHaveBeenCalledTimes(2);
    });
  });
});
