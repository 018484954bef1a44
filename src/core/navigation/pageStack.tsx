import { memo, Suspense, useMemo } from 'react';
import { Spinner } from '@/core/spinner';
import { useStore } from '@/core/state';
import { PageContext } from './pageContext';
import { PageErrorBoundary } from './pageErrorBoundary';
import { type PageEntry, pageNavigator } from './pageNavigator';
import './pageStack.css';

const PageHost = memo(function PageHost({ entry, isTop, depth }: { entry: PageEntry; isTop: boolean; depth: number }) {
  const element = useMemo(() => entry.route.build(), [entry.route]);
  const context = useMemo(() => ({ pageId: entry.id, pageName: entry.route.settings.name }), [entry]);
  return (
    <div
      className={depth === 0 ? 'lx-page lx-page-root' : 'lx-page lx-page-slide'}
      data-page-name={entry.route.settings.name}
      aria-hidden={!isTop}
      style={{ zIndex: depth, visibility: isTop ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary pageId={entry.id}>
          <Suspense
            fallback={
              <div className="lx-page-loading">
                <Spinner />
              </div>
            }
          >
            {element}
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/** Every open page stays mounted (kept alive); only the top one is visible. */
export function PageStack() {
  const navigator = pageNavigator();
  const pages = useStore(navigator.store);
  return (
    <div className="lx-page-stack">
      {pages.map((entry, depth) => (
        <PageHost key={entry.id} entry={entry} depth={depth} isTop={depth === pages.length - 1} />
      ))}
    </div>
  );
}
