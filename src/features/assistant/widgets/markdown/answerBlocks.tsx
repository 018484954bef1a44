import { memo, useMemo } from 'react';
import type { AnswerBlock } from './markdownBlockSplitter';
import { MarkdownParagraph } from './markdownElements';
import { useMarkdownRendering, type MarkdownRendering } from './markdownRenderingLoader';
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
  function BlockGroup({ blocks, rendering }: { blocks: readonly AnswerBlock[]; rendering: MarkdownRendering | null }) {
    return (
      <div className="lx-md-group">
        {blocks.map(({ text, kind }, index) => {
          if (kind !== 'markdown') return <PlainTextBlock key={index} text={text} code={kind === 'code'} />;
          // Without the rendering in, a Markdown block is a plain paragraph, drawn as it would draw it.
          return rendering ? <rendering.MarkdownBlock key={index} text={text} /> : <MarkdownParagraph key={index}>{text}</MarkdownParagraph>;
        })}
      </div>
    );
  },
  (previous, next) => previous.rendering === next.rendering && sameBlocks(previous.blocks, next.blocks),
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
  const paragraphs = useMemo(() => plainParagraphs(text), [text]);
  // Plain paragraphs (an opening remark) are drawn alike without the rendering: only a text with
  // syntax asks for it, and only such a text draws again when it comes.
  const rendering = useMarkdownRendering(paragraphs === null);
  const blockRendering = paragraphs ? null : rendering;
  const splitter = useMemo(() => blockRendering && new blockRendering.MarkdownBlockSplitter(), [blockRendering]);
  const groups = useMemo(() => {
    if (paragraphs) return groupBlocks(paragraphs.map((paragraph) => ({ text: paragraph, kind: 'markdown' })));
    // Until the splitter is in, the text shows as it is written.
    return groupBlocks(splitter ? splitter.split(text) : [{ text, kind: 'text' }]);
  }, [paragraphs, splitter, text]);
  return groups.map((blocks, index) => <BlockGroup key={index} blocks={blocks} rendering={blockRendering} />);
}
