import { AnswerBlocks } from './answerBlocks';
import { shownPart } from './shownPart';
import { useValuePerFrame } from './useValuePerFrame';
import './answerMarkdown.css';

export interface AnswerMarkdownProps {
  /** The Markdown text of the answer; while it streams, each value extends the one before. */
  content: string;
}

/**
 * The Markdown body of an answer. While the answer streams it renders at most once per frame,
 * and only its last block anew. An answer too long to show is cut, with a notice after it.
 */
export function AnswerMarkdown({ content }: AnswerMarkdownProps) {
  const { text, truncated } = shownPart(useValuePerFrame(content));
  return (
    <div className="lx-markdown">
      <AnswerBlocks text={text} />
      {truncated && <div className="lx-md-truncated">回答过长，已截断显示</div>}
    </div>
  );
}
