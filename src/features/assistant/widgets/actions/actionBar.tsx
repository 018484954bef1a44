import { useRowState } from '../rowState/useRowState';
import './actionBar.css';

export interface ActionBarProps {
  /** Receives whether dislike was highlighted before the tap (so the tap withdraws it). */
  onDislike: (wasDisliked: boolean) => void;
  /** Receives whether like was highlighted before the tap (so the tap withdraws it). */
  onLike: (wasLiked: boolean) => void;
  onResend: () => void;
  onCopy: () => void;
  /** The group holds two or more versions of the answer. */
  pageControlVisible: boolean;
  /** The row is the last of the conversation. */
  toolsVisible: boolean;
  /** 1-based number of the version shown. */
  currentPage: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
}

type Vote = 'like' | 'dislike' | null;

/**
 * The bar under a finished answer: the version pager and the tools resend, copy, like and
 * dislike. The highlight lives here, not in the message, so it follows the bar across versions.
 */
export function ActionBar({
  onDislike,
  onLike,
  onResend,
  onCopy,
  pageControlVisible,
  toolsVisible,
  currentPage,
  totalPages,
  onPrevious,
  onNext,
}: ActionBarProps) {
  const [vote, setVote] = useRowState<Vote>('actionBar.vote', () => null);
  const isLiked = vote === 'like';
  const isDisliked = vote === 'dislike';

  const handleLike = () => {
    onLike(isLiked);
    setVote(isLiked ? null : 'like');
  };

  const handleDislike = () => {
    onDislike(isDisliked);
    setVote(isDisliked ? null : 'dislike');
  };

  return (
    <div className="lx-action-bar">
      {pageControlVisible && (
        <div className="lx-action-bar-pager">
          <button
            type="button"
            className="lx-action-bar-arrow lx-action-bar-arrow--previous lx-tap-target"
            aria-label="上一个回答"
            disabled={currentPage <= 1}
            onClick={onPrevious}
          />
          <span className="lx-action-bar-page">{`${currentPage}/${totalPages}`}</span>
          <button
            type="button"
            className="lx-action-bar-arrow lx-action-bar-arrow--next lx-tap-target"
            aria-label="下一个回答"
            disabled={currentPage >= totalPages}
            onClick={onNext}
          />
        </div>
      )}
      {toolsVisible && (
        <div className="lx-action-bar-tools">
          <ToolButton label="重新生成" image="chat_tool_resend" onTap={onResend} />
          <ToolButton label="复制" image="chat_tool_copy" onTap={onCopy} />
          <ToolButton label="点赞" image={isLiked ? 'chat_tool_like_highlight' : 'chat_tool_like'} pressed={isLiked} onTap={handleLike} />
          <ToolButton
            label="点踩"
            image={isDisliked ? 'chat_tool_dislike_highlight' : 'chat_tool_dislike'}
            pressed={isDisliked}
            onTap={handleDislike}
          />
        </div>
      )}
    </div>
  );
}

function ToolButton({ label, image, pressed, onTap }: { label: string; image: string; pressed?: boolean; onTap: () => void }) {
  return (
    <button type="button" className="lx-action-bar-tool lx-tap-target" aria-label={label} aria-pressed={pressed} onClick={onTap}>
      <img src={`images/${image}.png`} alt="" />
    </button>
  );
}
