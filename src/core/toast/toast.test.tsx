import { act } from '@testing-library/react';
import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from './toast';

// antd-mobile's imperative calls need a React 19 render function (the app entry installs its own).
beforeAll(() => {
  unstableSetRender((node, container) => {
    const holder = container as (Element | DocumentFragment) & { _reactRoot?: Root };
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
    };
  });
});

/** Lets antd-mobile mount and run its animation frames (timers are fake). */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function spinner(): Element | null {
  return document.querySelector('.adm-toast-loading');
}

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(async () => {
    await act(async () => {
      toast.dismiss();
      Toast.clear();
    });
    // Separate act scopes: React renders the close before the animation frames run.
    for (let i = 0; i < 10; i++) await settle(300);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the loading spinner without text over a white 10 % mask', async () => {
    const show = vi.spyOn(Toast, 'show');
    await act(async () => {
      toast.showLoading();
    });
    await settle();
    expect(spinner()).not.toBeNull();
    expect(toast.isShowing()).toBe(true);
    const props = show.mock.calls[0][0] as Exclude<Parameters<typeof Toast.show>[0], string>;
    expect(props).toMatchObject({ icon: 'loading', duration: 0, maskClassName: 'toast-util-loading-mask' });
    expect(props.content).toBeUndefined();
    expect(document.querySelector('.toast-util-loading-mask')).not.toBeNull();
  });

  it('showToast replaces the loading indicator and stays for 2 seconds', async () => {
    await act(async () => {
      toast.showLoading();
    });
    await settle();
    expect(spinner()).not.toBeNull();
    await act(async () => {
      toast.showToast('网络异常');
    });
    expect(document.body.textContent).toContain('网络异常');
    expect(spinner()).toBeNull();
    await settle(1999);
    expect(toast.isShowing()).toBe(true);
    expect(document.body.textContent).toContain('网络异常');
    await settle(1);
    expect(toast.isShowing()).toBe(false);
    await settle(1000);
    expect(document.body.textContent).not.toContain('网络异常');
  });

  it('dismiss hides what is shown', async () => {
    const clear = vi.spyOn(Toast, 'clear');
    await act(async () => {
      toast.showLoading();
    });
    await act(async () => {
      toast.dismiss();
    });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toast.isShowing()).toBe(false);
  });

  it('dismiss does nothing when nothing is shown', () => {
    const clear = vi.spyOn(Toast, 'clear');
    toast.dismiss();
    expect(clear).not.toHaveBeenCalled();
  });

  it('dismiss does nothing after a toast has run out its 2 seconds', async () => {
    await act(async () => {
      toast.showToast('hi');
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    const clear = vi.spyOn(Toast, 'clear');
    toast.dismiss();
    expect(clear).not.toHaveBeenCalled();
  });

  it('a loading indicator shown after a toast is not ended by the toast timer', async () => {
    await act(async () => {
      toast.showToast('hi');
    });
    await act(async () => {
      toast.showLoading();
    });
    await settle(3000);
    expect(toast.isShowing()).toBe(true);
    expect(spinner()).not.toBeNull();
  });
});
