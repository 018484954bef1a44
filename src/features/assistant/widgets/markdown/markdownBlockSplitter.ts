import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import { unified } from 'unified';

// The same syntax as the renderer, so that a block here is a block there.
const blockParser = unified().use(remarkParse).use(remarkGfm).freeze();

interface BlockRange {
  start: number;
  end: number;
}

/** Top-level blocks of `text` from `from` on, each starting at the beginning of its first line. */
function parseBlocks(text: string, from: number): BlockRange[] {
  const tree = blockParser.parse(text.slice(from));
  const ranges: BlockRange[] = [];
  for (const node of tree.children) {
    const start = node.position?.start.offset;
    const end = node.position?.end.offset;
    if (start === undefined || end === undefined) continue;
    // Leading indentation counts for list items and code, so a block keeps its whole first line.
    const lineStart = text.lastIndexOf('\n', from + start - 1) + 1;
    ranges.push({ start: Math.max(lineStart, from), end: from + end });
  }
  return ranges;
}

/**
 * Cuts a Markdown text into its top-level blocks (paragraphs, headings, whole lists, tables,
 * fenced code). Built for a streamed answer, where each text extends the one before: blocks
 * that are followed by another block are final, so only the last block and what follows it
 * are parsed again. Any other text is parsed from the start.
 */
export class MarkdownBlockSplitter {
  private content = '';
  private blocks: readonly string[] = [];
  /** Where the last block begins; everything before it is settled. */
  private lastBlockStart = 0;

  split(content: string): readonly string[] {
    if (content === this.content) return this.blocks;
    const resumes = content.startsWith(this.content);
    const from = resumes ? this.lastBlockStart : 0;
    const settled = resumes ? this.blocks.slice(0, -1) : [];
    const ranges = parseBlocks(content, from);
    this.content = content;
    this.blocks = [...settled, ...ranges.map(({ start, end }) => content.slice(start, end))];
    this.lastBlockStart = ranges.length > 0 ? ranges[ranges.length - 1].start : from;
    return this.blocks;
  }
}
