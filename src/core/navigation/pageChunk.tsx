import { lazy, useState, type ComponentType } from 'react';
import { chunkLoader } from './chunkLoader';

/** A page that lives in a chunk of its own. */
export interface PageChunk<Props extends object> {
  /** Renders at once when its chunk is already in, and through Suspense while it loads. */
  Page: ComponentType<Props>;
  /** Loads the chunk ahead of the page's opening. */
  preload: () => Promise<unknown>;
}

/**
 * A page loaded with its chunk. A page mounted after its chunk came in renders in the same
 * pass: going through Suspense would show the skeleton, and React holds a revealed boundary
 * back for a moment after its fallback, which a start page would wait for.
 */
export function pageChunk<Props extends object>(load: () => Promise<ComponentType<Props>>): PageChunk<Props> {
  const chunk = chunkLoader(load);
  const LazyPage = lazy(() => chunk.load().then((component) => ({ default: component })));
  function Page(props: Props) {
    // Chosen once per mount: switching later would mount the page anew and lose its state.
    const [Shown] = useState<ComponentType<Props>>(() => chunk.loaded ?? LazyPage);
    return <Shown {...props} />;
  }
  return { Page, preload: chunk.load };
}
