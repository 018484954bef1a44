import { memo, Suspense, useCallback, useMemo, useState } from 'react';
import { useStore } from '@/core/state';
import { PageContext } from './pageContext';
import { PageErrorBoundary } from './pageErrorBoundary';
import { PageSkeleton } from './pageSkeleton';
import { type PageEntry, pageNavigator } from './pageNavigator';
import './pageStack.css';

interface PageHostProps {
  entry: PageEntry;
  /** Slides in as it is pushed; the pages open as the module starts are there at once. */
  slides: boolean;
  isTop: boolean;
  /** Drawn though not on top: the page above it is still sliding in. */
  showsBelow: boolean;
  depth: number;
  onSlidIn: (pageId: PageEntry['id']) => void;
}

const PageHost = memo(function PageHost({ entry, slides, isTop, showsBelow, depth, onSlidIn }: PageHostProps) {
  const element = useMemo(() => entry.route.build(), [entry.route]);
  const context = useMemo(() => ({ pageId: entry.id, pageName: entry.route.settings.name }), [entry]);
  return (
    <div
      className={depth === 0 ? 'lx-page lx-page-root' : slides ? 'lx-page lx-page-slide' : 'lx-page'}
      data-page-name={entry.route.settings.name}
      aria-hidden={!isTop}
      style={{ zIndex: depth, visibility: isTop || showsBelow ? 'visible' : 'hidden' }}
      onAnimationEnd={(event) => event.target === event.currentTarget && onSlidIn(entry.id)}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary pageId={entry.id}>
          <Suspense fallback={<PageSkeleton />}>{element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Every open page stays mounted (kept alive); only the top one is visible, and the one below it
 * while the top one slides in, so that no frame of the slide shows an empty screen.
 */
export function PageStack() {
  const navigator = pageNavigator();
  const pages = useStore(navigator.store);
  const [openAtStart] = useState<ReadonlySet<PageEntry['id']>>(() => new Set(navigator.store.get().map((entry) => entry.id)));
  const [slidIn, setSlidIn] = useState<ReadonlySet<PageEntry['id']>>(openAtStart);
  const onSlidIn = useCallback(
    (pageId: PageEntry['id']) =>
      setSlidIn((ids) => new Set([...[...ids].filter((id) => navigator.store.get().some((entry) => entry.id === id)), pageId])),
    [navigator],
  );
  const top = pages[pages.length - 1];
  const topSliding = top !== undefined && pages.length > 1 && !slidIn.has(top.id);
  return (
    <div className="lx-page-stack">
      {pages.map((entry, depth) => (
        <PageHost
          key={entry.id}
          entry={entry}
          slides={!openAtStart.has(entry.id)}
          depth={depth}
          isTop={depth === pages.length - 1}
          showsBelow={topSliding && depth === pages.length - 2}
          onSlidIn={onSlidIn}
        />
      ))}
    </div>
  );
}
