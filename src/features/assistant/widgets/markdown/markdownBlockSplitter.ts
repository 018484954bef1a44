import { MARKDOWN_LIMITS, SegmentScanner, type Segment } from './markdownSegments';
import { parseMarkdown } from './parseMarkdown';

/**
 * The most text parsed at once for block boundaries: a block that spans several segments (a
 * loose list) and fills this much is shown as plain text.
 */
const PARSE_WINDOW = MARKDOWN_LIMITS.blockLength;

/** A top-level block: Markdown, or plain text (or plain code) because it is beyond the limits. */
export interface AnswerBlock {
  text: string;
  kind: 'markdown' | 'text' | 'code';
}

interface BlockRange {
  start: number;
  end: number;
}

/** Top-level blocks of `text` between `from` and `to`, each starting at the beginning of its first line. */
function parseBlocks(text: string, from: number, to: number): BlockRange[] {
  // The renderer's own parser, so that a block here is a block there.
  const tree = parseMarkdown(text.slice(from, to));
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

/** Whether `text` begins with `start`; comparing as strings is far faster than `startsWith` on long texts. */
function extendsText(text: string, start: string): boolean {
  return text.length >= start.length && text.slice(0, start.length) === start;
}

/**
 * A copy that does not share memory with `text`: a substring may keep the whole string it was
 * cut from alive, and a settled block lives as long as the answer, so it would keep an old
 * snapshot of the answer with it.
 */
function ownCopy(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

/**
 * Cuts a Markdown text into its top-level blocks (paragraphs, headings, whole lists, tables,
 * fenced code). Built for a streamed answer, where each text extends the one before: blocks
 * that are followed by another block are final, so only the last block is parsed again, and
 * the text is measured against the limits only where it is new. A part beyond the limits
 * becomes a plain block. Any text that does not extend the last one is split from the start.
 */
export class MarkdownBlockSplitter {
  private content = '';
  private blocks: readonly AnswerBlock[] = [];
  private settled: AnswerBlock[] = [];
  /** Where the unsettled text begins. */
  private start = 0;
  private scanner = new SegmentScanner();

  split(content: string): readonly AnswerBlock[] {
    if (content === this.content) return this.blocks;
    if (!extendsText(content, this.content)) this.restart();
    this.content = content;
    this.scanner.scan(content);
    this.blocks = this.settled.concat(this.splitTail(content));
    return this.blocks;
  }

  private restart(): void {
    this.settled = [];
    this.start = 0;
    this.scanner = new SegmentScanner();
  }

  /** Settles what can be settled from `start` on and gives the blocks still growing. */
  private splitTail(content: string): AnswerBlock[] {
    const segments = this.scanner.segments;
    let index = 0;
    const tail: AnswerBlock[] = [];
    for (;;) {
      while (index < segments.length && segments[index].closed && segments[index].end <= this.start) index++;
      const first = segments.at(index);
      if (first === undefined) break;
      const from = Math.max(this.start, first.start);

      if (!first.withinLimits) {
        const block = plainBlock(content, from, first);
        if (!first.closed) {
          tail.push(block);
          break;
        }
        this.settled.push(block);
        this.start = first.end;
        continue;
      }

      let last = index;
      while (last + 1 < segments.length && segments[last + 1].withinLimits && segments[last + 1].end - from <= PARSE_WINDOW) last++;
      const next = segments.at(last + 1);
      const ranges = parseBlocks(content, from, next?.start ?? content.length);
      const lastRange = ranges.at(-1);
      if (lastRange === undefined) {
        // Nothing in the window to show.
        if (next === undefined) break;
        this.start = next.start;
        continue;
      }

      if (next === undefined) {
        // The text ends here: its last block may still grow.
        for (const range of ranges.slice(0, -1)) this.settled.push(markdownBlock(content, range));
        this.start = lastRange.start;
        tail.push({ text: content.slice(lastRange.start, lastRange.end), kind: 'markdown' });
        break;
      }
      if (!next.withinLimits || last === index) {
        // What follows begins a block of its own: it is beyond the limits, or too long to parse with this.
        for (const range of ranges) this.settled.push(markdownBlock(content, range));
        this.start = next.start;
      } else if (ranges.length >= 2) {
        for (const range of ranges.slice(0, -1)) this.settled.push(markdownBlock(content, range));
        this.start = lastRange.start;
      } else {
        // One block spans the whole window.
        this.settled.push({ text: ownCopy(content.slice(from, segments[last].end)), kind: 'text' });
        this.start = next.start;
      }
    }
    segments.splice(0, index);
    return tail;
  }
}

function markdownBlock(content: string, { start, end }: BlockRange): AnswerBlock {
  return { text: ownCopy(content.slice(start, end)), kind: 'markdown' };
}

function plainBlock(content: string, from: number, segment: Segment): AnswerBlock {
  const text = content.slice(from, segment.end);
  return { text: segment.closed ? ownCopy(text) : text, kind: segment.fenced && from === segment.start ? 'code' : 'text' };
}
