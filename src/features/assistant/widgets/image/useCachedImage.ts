import { useCallback, useEffect, useState } from 'react';
import { evictCachedImage, loadCachedImage } from './cachedImageLoader';

export type CachedImageStatus = 'loading' | 'loaded' | 'failed';

export interface CachedImage {
  status: CachedImageStatus;
  /** Set once the picture is at hand; hand it to an <img> with `onLoad` and `onError` below. */
  src: string | null;
  /** Why loading failed, in words. */
  error: string;
  onLoad(): void;
  onError(): void;
}

interface AttemptState {
  attemptId: string;
  src: string | null;
  status: CachedImageStatus;
  error: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads a picture through the disk cache under `cacheKey`. Each new key or `attempt` is a fresh
 * attempt; attempts after the first skip the HTTP cache as well.
 */
export function useCachedImage(url: string, cacheKey: string, attempt = 0): CachedImage {
  const attemptId = `${attempt}|${cacheKey}|${url}`;
  const [state, setState] = useState<AttemptState>({ attemptId: '', src: null, status: 'loading', error: '' });

  useEffect(() => {
    const controller = new AbortController();
    let release = () => {};
    loadCachedImage(url, cacheKey, { reload: attempt > 0, signal: controller.signal }).then(
      (image) => {
        if (controller.signal.aborted) {
          image.release();
          return;
        }
        release = image.release;
        setState({ attemptId, src: image.src, status: 'loading', error: '' });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setState({ attemptId, src: null, status: 'failed', error: errorText(error) });
      },
    );
    return () => {
      controller.abort();
      release();
    };
  }, [attemptId, url, cacheKey, attempt]);

  const onLoad = useCallback(() => {
    setState((current) => (current.attemptId === attemptId ? { ...current, status: 'loaded' } : current));
  }, [attemptId]);
  const onError = useCallback(() => {
    // What was stored is not a picture the browser can show: the next attempt must not find it.
    void evictCachedImage(cacheKey).catch(() => {});
    setState((current) => (current.attemptId === attemptId ? { ...current, status: 'failed', error: '图片无法加载' } : current));
  }, [attemptId, cacheKey]);

  const current = state.attemptId === attemptId ? state : { src: null, status: 'loading' as const, error: '' };
  return { status: current.status, src: current.src, error: current.error, onLoad, onError };
}
