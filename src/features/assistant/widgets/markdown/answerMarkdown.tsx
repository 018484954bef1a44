import { memo, useMemo, useState } from 'react';
import { MarkdownBlock } from './markdownBlock';
import { MarkdownBlockSplitter } from './markdownBlockSplitter';
import './answerMarkdown.css';

export interface AnswerMarkdownProps {
  /** The Markdown text of the answer; while it streams, each value extends the one before. */
  content: string;
}

/**
 * Blocks sit in boxes of a fixed count, so that a change in the growing block lays out its own
 * box and the list of boxes, not every block of a long answer. A block never changes box, so
 * it is never mounted anew (its pictures keep their state).
 */
const BLOCKS_PER_GROUP = 16;

function sameBlocks(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

const BlockGroup = memo(
  function BlockGroup({ blocks }: { blocks: readonly string[] }) {
    return (
      <div className="lx-md-group">
        {blocks.map((text, index) => (
          <MarkdownBlock key={index} text={text} />
        ))}
      </div>
    );
  },
  (previous, next) => sameBlocks(previous.blocks, next.blocks),
);

function groupBlocks(blocks: readonly string[]): (readonly string[])[] {
  const groups: (readonly string[])[] = [];
  for (let start = 0; start < blocks.length; start += BLOCKS_PER_GROUP) groups.push(blocks.slice(start, start + BLOCKS_PER_GROUP));
  return groups;
}

/**
 * The Markdown body of an answer. The text is cut into top-level blocks kept by position, so
 * while an answer grows only its last block renders again.
 */
export function AnswerMarkdown({ content }: AnswerMarkdownProps) {
  const [splitter] = useState(() => new MarkdownBlockSplitter());
  const groups = useMemo(() => groupBlocks(splitter.split(content)), [splitter, content]);
  return (
    <div className="lx-markdown">
      {groups.map((blocks, index) => (
        <BlockGroup key={index} blocks={blocks} />
      ))}
    </div>
  );
}
