import type { Page } from '@playwright/test';

/** A point in the module frame's own coordinates. */
export interface Point {
  x: number;
  y: number;
}

/** Resolves once the browser has drawn a frame, so that the page has seen the input before it. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * A finger put down at `from` and moved to `to` through the browser's touch input, one drawn
 * frame per step; call the result to lift it.
 */
export async function pressAndMove(page: Page, from: Point, to: Point, steps = 12): Promise<() => Promise<void>> {
  const frame = (await page.getByTestId('module-frame').boundingBox())!;
  const at = (share: number) => ({ x: frame.x + from.x + (to.x - from.x) * share, y: frame.y + from.y + (to.y - from.y) * share });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / steps)] });
    await nextFrame(page);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** A finger drag from `from` to `to`, lifted at the end. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const lift = await pressAndMove(page, from, to, steps);
  await lift();
}
