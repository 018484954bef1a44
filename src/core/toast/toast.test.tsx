/*
 * Drives the toast functions under fake timers and inspects the DOM that the toast layer draws.
 * Two delays matter: the zero-delay task that creates the React root, and the 2-second timer that
 * ends a text toast. The tests share one module instance, and so one store and one layer, except
 * for the test that imports a fresh copy.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from './toast';

/** Runs the action in a task of its own. */
async function run(action: () => void): Promise<void> {
  // Advancing by 0 ms fires the zero-delay timer in which the layer creates its root, and `act`
  // flushes the resulting React updates before the test looks at the DOM.
  await act(async () => {
    action();
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const spinner = () => document.querySelector('.adm-toast-loading');
const textToast = () => document.querySelector('.adm-toast-main-text');

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(async () => {
    // Runs while the timers are still fake, so a pending toast timer is cleared by the same fake
    // clock that created it, and the next test starts with nothing shown.
    await run(() => toast.dismiss());
    vi.useRealTimers();
  });

  it('shows the loading spinner without text over a white 10 % mask', async () => {
    await run(() => toast.showLoading());
    expect(spinner()).not.toBeNull();
    expect(document.querySelector('.adm-toast-mask.toast-util-loading-mask')).not.toBeNull();
    // Screen readers hear "加载中"; nothing else is in the box.
    expect(document.querySelector('.adm-toast-main')?.textContent).toBe('加载中');
    expect(document.querySelector('.adm-toast-main .lx-visually-hidden')?.textContent).toBe('加载中');
    expect(toast.isShowing()).toBe(true);
  });

  it('showToast replaces the loading indicator and stays for 2 seconds', async () => {
    await run(() => toast.showLoading());
    await run(() => toast.showToast('网络异常'));
    expect(textToast()?.textContent).toBe('网络异常');
    expect(spinner()).toBeNull();
    expect(document.querySelector('.toast-util-loading-mask')).toBeNull();
    await advance(1999);
    expect(toast.isShowing()).toBe(true);
    await advance(1);
    expect(toast.isShowing()).toBe(false);
    expect(textToast()).toBeNull();
  });

  it('a newer toast gets its own 2 seconds', async () => {
    await run(() => toast.showToast('一'));
    await advance(1500);
    await run(() => toast.showToast('二'));
    // 3000 ms have now passed since the first toast. Had its timer survived, it would have fired
    // 500 ms into the second toast and hidden it; `show` clears it first.
    await advance(1500);
    expect(textToast()?.textContent).toBe('二');
    // 1500 + 500 ms completes the second toast's own 2000 ms.
    await advance(500);
    expect(textToast()).toBeNull();
  });

  it('dismiss hides what is shown, and does nothing when nothing is', async () => {
    await run(() => toast.showLoading());
    await run(() => toast.dismiss());
    expect(toast.isShowing()).toBe(false);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    await run(() => toast.dismiss());
    expect(toast.isShowing()).toBe(false);
  });

  it('a loading indicator shown after a toast is not ended by the toast timer', async () => {
    await run(() => toast.showToast('hi'));
    await run(() => toast.showLoading());
    await advance(3000);
    expect(toast.isShowing()).toBe(true);
    expect(spinner()).not.toBeNull();
  });

  it('every show reuses the one layer: nothing is left under body', async () => {
    // Creates the layer before the children of `body` are counted, so the count taken next already
    // includes it.
    await run(() => toast.showToast('warm-up'));
    await run(() => toast.dismiss());
    const before = document.body.children.length;
    for (let i = 0; i < 50; i++) {
      // Dismissed at once, and dismissed after a render: both used to leave a root behind.
      toast.showLoading();
      toast.dismiss();
      await run(() => toast.showLoading());
      await run(() => toast.dismiss());
    }
    expect(document.body.children.length).toBe(before);
    expect(document.querySelectorAll('.lx-toast-layer')).toHaveLength(1);
    // The layer element and its root stay; only the toast inside goes, because the view renders
    // null when the store is empty.
    expect(document.querySelector('.lx-toast-layer')?.childElementCount).toBe(0);
  });

  it('an indicator shown and hidden in one task, as for a request answered at once, is never drawn; the next one is', async () => {
    // A fresh copy of the module has no root yet. With the shared copy an earlier test would
    // already have created one, and the zero-delay task under test would not be scheduled.
    vi.resetModules();
    const fresh = await import('./toast');
    // Both calls run before the zero-delay task, which then finds the store empty and creates no
    // root. It also clears its waiting flag, so the next show can schedule another attempt.
    await run(() => {
      fresh.showLoading();
      fresh.dismiss();
    });
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    await run(() => fresh.showLoading());
    expect(spinner()).not.toBeNull();
    await run(() => fresh.dismiss());
  });

  it('comes back when something has taken the layer off body', async () => {
    await run(() => toast.showToast('一'));
    // Detaches the layer while its React root stays alive; the next show appends the same element
    // again, and the existing root draws into it.
    document.body.replaceChildren();
    await run(() => toast.showToast('二'));
    expect(textToast()?.textContent).toBe('二');
  });
});
