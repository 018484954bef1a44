import { useEffect } from 'react';
import { Store, useStore } from '@/core/state';

export type MarkdownRendering = typeof import('./markdownRendering');

const loaded = new Store<MarkdownRendering | null>(null);
let loading: Promise<MarkdownRendering> | null = null;

/** Loads the Markdown rendering once; after a failure the next call tries again. */
export function loadMarkdownRendering(): Promise<MarkdownRendering> {
  loading ??= import('./markdownRendering').then(
    (rendering) => {
      loaded.set(rendering);
      return rendering;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The Markdown rendering once it is in; until then null, and it is loaded, after which the
 * caller renders again. A load that fails leaves the text as it is written.
 */
export function useMarkdownRendering(): MarkdownRendering | null {
  const rendering = useStore(loaded);
  useEffect(() => {
    if (!rendering) loadMarkdownRendering().catch(() => {});
  }, [rendering]);
  return rendering;
}
