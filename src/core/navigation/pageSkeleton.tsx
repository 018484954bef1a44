import { AppBar } from '@/core/appbar';

/**
 * What a page shows while its chunk loads: the title bar, with its back arrow, and the grey
 * outline of a page, so that a pushed page slides in at once and never as a bare screen.
 */
export function PageSkeleton() {
  return (
    <div className="lx-page-loading lx-page-skeleton" aria-busy="true">
      <AppBar title="" />
      <div className="lx-page-skeleton-body" role="status" aria-label="加载中">
        <div className="lx-page-skeleton-block lx-page-skeleton-wide" />
        <div className="lx-page-skeleton-block" />
        <div className="lx-page-skeleton-block" />
      </div>
    </div>
  );
}
