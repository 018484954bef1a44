import { useEffect } from 'react';
import { chunkLoader } from '@/core/navigation/chunkLoader';
import { Store, useStore } from '@/core/state';

export type MarkdownRendering = typeof import('./markdownRendering');

const renderingChunk = chunkLoader(() => import('./markdownRendering'));
/** Tells the rows that wait for the rendering when it has come. */
const shown = new Store<MarkdownRendering | null>(null);

/** Loads the Markdown rendering once; after a failure the next call tries again. */
export function loadMarkdownRendering(): Promise<MarkdownRendering> {
  return renderingChunk.load().then((rendering) => {
    shown.set(rendering);
    return rendering;
  });
}

/**
 * The Markdown rendering once it is in; until then null, and when `needed` it is loaded, after
 * which the caller renders again. A load that fails leaves the text as it is written.
 */
export function useMarkdownRendering(needed: boolean): MarkdownRendering | null {
  const rendering = useStore(shown);
  useEffect(() => {
    if (needed && !rendering) loadMarkdownRendering().catch(() => {});
  }, [needed, rendering]);
  return rendering;
}
