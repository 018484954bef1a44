import { memo, useMemo, useState } from 'react';
import { MarkdownBlock } from './markdownBlock';
import { MarkdownBlockSplitter, type AnswerBlock } from './markdownBlockSplitter';
import { plainParagraphs } from './plainParagraph';
import { PlainTextBlock } from './plainTextBlock';

/**
 * Blocks sit in boxes of a fixed count, so that a change in the growing block lays out its own
 * box and the list of boxes, not every block of a long answer. A block never changes box, so
 * it is never mounted anew (its pictures keep their state).
 */
const BLOCKS_PER_GROUP = 16;

const sameBlock = (a: AnswerBlock, b: AnswerBlock) => a === b || (a.kind === b.kind && a.text === b.text);

function sameBlocks(a: readonly AnswerBlock[], b: readonly AnswerBlock[]): boolean {
  return a.length === b.length && a.every((block, index) => sameBlock(block, b[index]));
}

const BlockGroup = memo(
  function BlockGroup({ blocks }: { blocks: readonly AnswerBlock[] }) {
    return (
      <div className="lx-md-group">
        {blocks.map(({ text, kind }, index) =>
          kind === 'markdown' ? <MarkdownBlock key={index} text={text} /> : <PlainTextBlock key={index} text={text} code={kind === 'code'} />,
        )}
      </div>
    );
  },
  (previous, next) => sameBlocks(previous.blocks, next.blocks),
);

function groupBlocks(blocks: readonly AnswerBlock[]): (readonly AnswerBlock[])[] {
  const groups: (readonly AnswerBlock[])[] = [];
  for (let start = 0; start < blocks.length; start += BLOCKS_PER_GROUP) groups.push(blocks.slice(start, start + BLOCKS_PER_GROUP));
  return groups;
}

/**
 * The blocks of a Markdown text, kept by position: while the text grows, only its last block
 * renders again.
 */
export function AnswerBlocks({ text }: { text: string }) {
  const [splitter] = useState(() => new MarkdownBlockSplitter());
  const groups = useMemo(() => {
    // Plain paragraphs are blocks as they are; the splitter takes over once the text has syntax.
    const paragraphs = plainParagraphs(text);
    return groupBlocks(paragraphs ? paragraphs.map((paragraph) => ({ text: paragraph, kind: 'markdown' })) : splitter.split(text));
  }, [splitter, text]);
  return groups.map((blocks, index) => <BlockGroup key={index} blocks={blocks} />);
}
