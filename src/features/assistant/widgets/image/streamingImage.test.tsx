/*
 * Runs StreamingImage through loading, failure, retries, sizing and opening the viewer. Two
 * picture paths are driven separately: the size probe goes through the global `Image`, replaced by
 * FakeImage, while the rendered `img` gets its load and error events from the tests.
 * `shownPicture` links the steps, since an `img` must be on the page before an event can be fired
 * at it. The size table and the dialog overlay are shared between tests and are emptied around
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/core/log';
import { DialogOverlay, DialogOverlayHost } from '@/core/overlay';
import { StreamingImage } from './streamingImage';

const TEA_BOX = 'https://example.com/static/pictures/tea-box.png';
const BROKEN = 'https://example.com/static/pictures/broken.png';

// Natural sizes the size probe reports; an address missing here fails to decode.
const naturalSizes = new Map<string, { width: number; height: number }>();

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(url: string) {
    if (url === '') return;
    // Answering in a microtask, as a real picture answers later, lets handlers set after `src`
    // still be called and leaves the first render unmeasured.
    queueMicrotask(() => {
      const size = naturalSizes.get(url);
      if (!size) return this.onerror?.();
      // The sizes must be in place before `onload` runs, because the handler may read them at
      // once.
      this.naturalWidth = size.width;
      this.naturalHeight = size.height;
      this.onload?.();
    });
  }
}

beforeEach(() => {
  // jsdom has no Cache Storage: pictures load plainly, which is all these tests need.
  vi.stubGlobal('Image', FakeImage);
  naturalSizes.clear();
});

afterEach(() => {
  // The overlay lives outside the rendered component, so an open viewer could otherwise carry over
  // into the next test.
  act(() => DialogOverlay.dismissAll());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Waits for the `img`, which is rendered only while the attempt has a `src` and has not failed.
 * After a retry the new cache key drops the old `src` at once, so the element found belongs to the
 * new attempt.
 */
async function shownPicture(): Promise<HTMLImageElement> {
  await waitFor(() => expect(document.querySelector('img.lx-streaming-image-picture')).not.toBeNull());
  return document.querySelector<HTMLImageElement>('img.lx-streaming-image-picture')!;
}

describe('StreamingImage', () => {
  it('shows "加载中..." until the picture is decoded, then fades it in', async () => {
    render(<StreamingImage imageUrl={TEA_BOX} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    const img = await shownPicture();
    expect(img.getAttribute('src')).toBe(TEA_BOX);
    fireEvent.load(img);
    expect(img.classList.contains('is-loaded')).toBe(true);
    expect(document.querySelector('.lx-streaming-image-placeholder')?.classList.contains('is-hidden')).toBe(true);
  });

  it('offers three retries after a failure, each under a new cache key, then only the error box', async () => {
    const logged = vi.spyOn(log, 'error');
    render(<StreamingImage imageUrl={BROKEN} />);
    const keys: string[] = [];
    // With `maxRetries` at 3 there are four attempts in all, and the label counts `retryCount + 1`
    // out of 4. After the third press the count is 3, so the fourth failure shows no button.
    for (const label of ['重试 (1/4)', '重试 (2/4)', '重试 (3/4)']) {
      const img = await shownPicture();
      keys.push(img.dataset.cacheKey!);
      fireEvent.error(img);
      expect(screen.getByText('图片加载失败')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    const last = await shownPicture();
    keys.push(last.dataset.cacheKey!);
    fireEvent.error(last);

    expect(keys).toEqual([`${BROKEN}_0`, `${BROKEN}_1`, `${BROKEN}_2`, `${BROKEN}_3`]);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    expect(logged).toHaveBeenCalledWith(`图片加载错误: ${BROKEN} - 图片无法加载`);
    // A retry press is not a tap on the picture.
    expect(DialogOverlay.isShowing('imageViewer')).toBe(false);
  });

  it('starts the retries over for a new address', async () => {
    const { rerender } = render(<StreamingImage imageUrl={BROKEN} />);
    fireEvent.error(await shownPicture());
    fireEvent.click(screen.getByRole('button', { name: '重试 (1/4)' }));
    fireEvent.error(await shownPicture());
    expect(screen.getByRole('button', { name: '重试 (2/4)' })).toBeTruthy();

    rerender(<StreamingImage imageUrl={TEA_BOX} />);
    // One retry was pressed for the other address; had its count carried over, this key would end
    // in `_1`.
    expect((await shownPicture()).dataset.cacheKey).toBe(`${TEA_BOX}_0`);
  });

  it.each([
    ['a tall picture (800 × 2000)', { width: 800, height: 2000 }, '300px'],
    ['a squarer picture (800 × 1000)', { width: 800, height: 1000 }, '150px'],
  ])('sizes the box for %s once measured', async (_name, size, height) => {
    naturalSizes.set(TEA_BOX, size);
    render(<StreamingImage imageUrl={TEA_BOX} />);
    const box = screen.getByRole('button', { name: '查看图片' });
    // The probe has not answered yet, so the box still has its default height. Then 800 × 2000
    // doubles it to 300, while 800 × 1000 leaves it at 150.
    expect(box.style.height).toBe('150px');
    await waitFor(() => expect(box.style.height).toBe(height));
  });

  it('keeps the box 150 high when the size cannot be read', async () => {
    const warned = vi.spyOn(log, 'warning');
    render(<StreamingImage imageUrl={BROKEN} />);
    // The address has no entry in `naturalSizes`, so the probe fails; waiting for the warning
    // makes sure the height is read after that failure.
    await waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^获取图片尺寸失败: /)));
    expect(screen.getByRole('button', { name: '查看图片' }).style.height).toBe('150px');
  });

  it('a tap opens the viewer over the page with the loaded picture; a tap on the viewer closes it', async () => {
    render(
      <>
        <StreamingImage imageUrl={TEA_BOX} />
        <DialogOverlayHost />
      </>,
    );
    // Only a loaded picture is passed to the viewer as `child`; without this event the viewer
    // would load the address itself.
    fireEvent.load(await shownPicture());
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));

    const viewer = await screen.findByTestId('image-viewer');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(TEA_BOX);
    fireEvent.click(viewer);
    expect(DialogOverlay.isShowing('imageViewer')).toBe(false);
  });
});
