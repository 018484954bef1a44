import { Button, ErrorBlock } from 'antd-mobile';
import './failureView.css';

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
      <ErrorBlock
        status="disconnected"
        image={compact ? <span /> : undefined}
        title="加载失败"
        description={reason}
      >
        <Button className="lx-failure-view-retry" color="primary" fill="outline" size="small" loading="auto" onClick={retry}>
          重新加载
        </Button>
      </ErrorBlock>
    </div>
  );
}
