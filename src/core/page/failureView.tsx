import { Button, createErrorBlock } from 'antd-mobile';
import './failureView.css';

// antd-mobile's own ErrorBlock carries four illustrations (about 11 KB gzip) into every page that
// can fail; one light picture drawn in the theme's colours does the same job.
const disconnectedPicture = (
  <svg className="lx-failure-view-picture" viewBox="0 0 64 64" aria-hidden="true">
    <circle cx="32" cy="32" r="28" fill="var(--lx-color-fill)" stroke="var(--lx-color-fill-strong)" strokeWidth="2" />
    <path d="M32 17v19" stroke="var(--lx-color-text-muted)" strokeWidth="5" strokeLinecap="round" />
    <circle cx="32" cy="46" r="3.5" fill="var(--lx-color-text-muted)" />
  </svg>
);
const FailureBlock = createErrorBlock({ disconnected: disconnectedPicture });

export interface FailureViewProps {
  /** Why the data is missing: the request chain's text. */
  reason: string;
  /** Repeats the failed request(s); the button stays busy until the returned promise settles. */
  onRetry: () => Promise<unknown> | void;
  /** A section's failure inside a page, without the picture. */
  compact?: boolean;
}

/**
 * What a page or section shows instead of its data when loading it failed, so that a failed
 * request never reads as a zero balance or an empty list.
 */
export function FailureView({ reason, onRetry, compact = false }: FailureViewProps) {
  const retry = async () => {
    await onRetry();
  };
  return (
    <div className={compact ? 'lx-failure-view lx-failure-view-compact' : 'lx-failure-view'} role="alert">
      <FailureBlock
        status="disconnected"
        image={compact ? <span /> : undefined}
        title="加载失败"
        description={reason}
      >
        <Button className="lx-failure-view-retry" color="primary" fill="outline" size="small" loading="auto" onClick={retry}>
          重新加载
        </Button>
      </FailureBlock>
    </div>
  );
}
