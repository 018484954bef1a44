import { withDebounce } from '@/core/utils/debounce';
import { useRowState } from '../rowState/useRowState';
import { DashedDivider } from './dashedDivider';
import './historyFold.css';

export interface HistoryFoldProps {
  /** An answer is being produced: the fold takes no taps. */
  isLoading: boolean;
  /** The older history is being fetched: the fold takes no taps. */
  isLoadingHistory: boolean;
  /** The last fetch of the older history failed: the fold says so and a tap tries again. */
  hasFailed?: boolean;
  /** Asked to load the older history; receives the fold's state, which is always false then. */
  onExpand: (isExpanded: boolean) => void;
  /** Read once: the page creates the row anew once the history is loaded. */
  initiallyExpanded: boolean;
  height?: number;
}

/** Where the older history begins: "点击查看历史对话" while folded ("加载失败，点击重试" after a failed fetch), "以上为历史对话" once loaded. */
export function HistoryFold({
  isLoading,
  isLoadingHistory,
  hasFailed = false,
  onExpand,
  initiallyExpanded,
  height = 48,
}: HistoryFoldProps) {
  const [isExpanded] = useRowState('historyFold.expanded', () => initiallyExpanded);

  const expand = () => {
    if (isLoading || isLoadingHistory || isExpanded) return;
    onExpand(isExpanded);
  };

  return withDebounce(
    <div className="lx-history-fold" style={{ height }} role={isExpanded ? undefined : 'button'}>
      {isExpanded ? (
        <>
          <div className="lx-history-fold-line">
            <DashedDivider />
          </div>
          <span className="lx-history-fold-text">以上为历史对话</span>
          <div className="lx-history-fold-line">
            <DashedDivider />
          </div>
        </>
      ) : (
        <span className={hasFailed ? 'lx-history-fold-text lx-history-fold-failed' : 'lx-history-fold-text'}>
          {hasFailed ? '加载失败，点击重试' : '点击查看历史对话'}
        </span>
      )}
    </div>,
    expand,
  );
}
