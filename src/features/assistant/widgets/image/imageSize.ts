import { useEffect } from 'react';
import * as log from '@/core/log';
import { useRowState } from '../rowState/useRowState';
import { isLoadableImageUrl } from './imageUrls';

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes the picture on its own, apart from the cached loader, to learn its natural size. */
export function measureImageSize(url: string, signal: AbortSignal): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    if (!isLoadableImageUrl(url)) {
      reject(new Error(`不支持的图片地址 ${url}`));
      return;
    }
    const probe = new Image();
    const stop = () => {
      probe.onload = null;
      probe.onerror = null;
      // Lets the browser drop the decoded picture.
      probe.src = '';
    };
    probe.onload = () => {
      const size = { width: probe.naturalWidth, height: probe.naturalHeight };
      stop();
      resolve(size);
    };
    probe.onerror = () => {
      stop();
      reject(new Error(`无法解码 ${url}`));
    };
    signal.addEventListener('abort', stop, { once: true });
    probe.src = url;
  });
}

/**
 * The natural size of the picture at `url` once known; null until then and when it cannot be read.
 * Kept with the row, so that a picture scrolled back into reach has its box at once.
 */
export function useImageSize(url: string): ImageSize | null {
  const [measured, setMeasured] = useRowState<{ url: string; size: ImageSize } | null>(`image.size ${url}`, () => null);
  const known = measured?.url === url;
  useEffect(() => {
    if (known) return;
    const controller = new AbortController();
    measureImageSize(url, controller.signal).then(
      (size) => {
        if (!controller.signal.aborted) setMeasured({ url, size });
      },
      (error: unknown) => log.warning(`获取图片尺寸失败: ${String(error)}`),
    );
    return () => controller.abort();
  }, [url, known, setMeasured]);
  return known ? measured.size : null;
}

/** Tall pictures (over 400 high and over 1.5 times as high as wide) get a box twice the base height. */
export function imageBoxHeight(size: ImageSize | null, baseHeight: number): number {
  const isTall = size !== null && size.height > 400 && size.height / size.width > 1.5;
  return isTall ? baseHeight * 2 : baseHeight;
}
