/**
 * What one block may hold and still be rendered as Markdown. The parser takes more than linear
 * time on deep nesting and on many brackets or emphasis marks, and a growing block is parsed
 * again on every frame, so a block beyond any of these bounds is shown as plain text. The
 * bounds lie well above what a real answer holds; at them, a growing block costs some 35 ms
 * a frame on a desktop.
 */
export const MARKDOWN_LIMITS = {
  /** Characters of one block. */
  blockLength: 5_000,
  /** Block quotes and list markers opening one line, and brackets open at once. */
  nestingDepth: 16,
  /** "[" and "]" in one blank-line separated part. */
  brackets: 500,
  /** "*", "_" and "~" in one blank-line separated part. */
  emphasisMarks: 500,
  /** Characters of one link or image target. */
  targetLength: 2_048,
} as const;

/** A run of non-blank lines, or a fenced code block with its blank lines. */
export interface Segment {
  /** The start of its first line. */
  start: number;
  /** The end of its last non-blank line seen so far. */
  end: number;
  /** A blank line has followed it, so it grows no more. */
  closed: boolean;
  withinLimits: boolean;
  /** It opens with a code fence. */
  fenced: boolean;
}

const LF = 0x0a;
const CR = 0x0d;
const TAB = 0x09;
const SPACE = 0x20;
const GREATER = 0x3e;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_PAREN = 0x28;
const CLOSE_PAREN = 0x29;
const isEmphasisMark = (code: number) => code === 0x2a || code === 0x5f || code === 0x7e;
const isBullet = (code: number) => code === 0x2d || code === 0x2a || code === 0x2b;
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isOrdinalEnd = (code: number) => code === 0x2e || code === CLOSE_PAREN;
const isSpace = (code: number) => code === SPACE || code === TAB;
const MAX_ORDINAL_DIGITS = 9;

const FENCE_OPENING = /^ {0,3}(`{3,}|~{3,})/;

/** Where a line's container markers stand: still reading them, or past them. */
type PrefixState = 'markers' | 'afterBullet' | 'digits' | 'done';

/**
 * Cuts a growing text into segments and measures each against the limits. It reads each
 * character once: `scan` goes on from where the last call stopped, so a long part that keeps
 * growing costs only its new text.
 */
export class SegmentScanner {
  /** Every segment so far, the last one possibly still open; a caller may drop those it is done with. */
  readonly segments: Segment[] = [];
  private position = 0;
  private open: Segment | null = null;
  /** Matches the line that closes the fenced code being read. */
  private fenceClosing: RegExp | null = null;

  private lineStart = 0;
  private lineBlank = true;
  private prefix: PrefixState = 'markers';
  private lineMarkers = 0;
  private lineIndent = 0;
  private ordinalDigits = 0;
  private previous = 0;

  private openBrackets = 0;
  private brackets = 0;
  private emphasisMarks = 0;
  /** Characters of the link target being read, or -1 outside one. */
  private targetLength = -1;

  /** Reads `text` from where the last call stopped; `text` extends the text of that call. */
  scan(text: string): void {
    for (let index = this.position; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (code === LF) {
        this.endLine(text, index);
        continue;
      }
      if (this.lineBlank && !isSpace(code) && code !== CR) {
        this.lineBlank = false;
        this.open ??= this.startSegment();
      }
      if (this.fenceClosing === null && (this.open === null || this.open.withinLimits)) this.measure(code);
    }
    this.position = text.length;
    if (this.open !== null && !this.lineBlank) this.open.end = text.length;
    this.checkLength();
  }

  private startSegment(): Segment {
    const segment: Segment = { start: this.lineStart, end: this.lineStart, closed: false, withinLimits: true, fenced: false };
    this.segments.push(segment);
    this.openBrackets = 0;
    this.brackets = 0;
    this.emphasisMarks = 0;
    return segment;
  }

  private endLine(text: string, lineEnd: number): void {
    const open = this.open;
    if (open !== null && this.lineBlank && this.fenceClosing === null) {
      open.closed = true;
      this.checkLength();
      this.open = null;
    } else if (open !== null && !this.lineBlank) {
      open.end = lineEnd;
      this.followFence(text.slice(this.lineStart, lineEnd), this.lineStart === open.start ? open : null);
    }
    this.lineStart = lineEnd + 1;
    this.lineBlank = true;
    this.prefix = 'markers';
    this.lineMarkers = 0;
    this.lineIndent = 0;
    this.previous = 0;
    this.targetLength = -1;
  }

  /** Blank lines inside fenced code do not end its segment, and its text is not Markdown. */
  private followFence(line: string, openedBy: Segment | null): void {
    if (this.fenceClosing !== null) {
      if (this.fenceClosing.test(line)) this.fenceClosing = null;
      return;
    }
    const mark = FENCE_OPENING.exec(line)?.[1];
    // A backtick in the info text makes it inline code, not a fence.
    if (mark === undefined || (mark[0] === '`' && line.indexOf('`', line.indexOf(mark) + mark.length) >= 0)) return;
    this.fenceClosing = new RegExp(`^ {0,3}${mark[0]}{${mark.length},}[ \\t]*\\r?$`);
    if (openedBy !== null) openedBy.fenced = true;
  }

  private measure(code: number): void {
    if (this.prefix !== 'done') this.readPrefix(code);
    if (this.open === null) return;

    if (code === OPEN_BRACKET) {
      this.openBrackets++;
      this.brackets++;
      if (this.openBrackets > MARKDOWN_LIMITS.nestingDepth || this.brackets > MARKDOWN_LIMITS.brackets) this.exceed();
    } else if (code === CLOSE_BRACKET) {
      if (this.openBrackets > 0) this.openBrackets--;
      if (++this.brackets > MARKDOWN_LIMITS.brackets) this.exceed();
    }

    if (isEmphasisMark(code) && ++this.emphasisMarks > MARKDOWN_LIMITS.emphasisMarks) this.exceed();

    if (this.previous === CLOSE_BRACKET && code === OPEN_PAREN) {
      this.targetLength = 0;
    } else if (this.targetLength >= 0) {
      if (code === CLOSE_PAREN || isSpace(code) || code === CR) this.targetLength = -1;
      else if (++this.targetLength > MARKDOWN_LIMITS.targetLength) this.exceed();
    }
    this.previous = code;
  }

  /** Counts the block quote and list markers (and the indentation) that open a line. */
  private readPrefix(code: number): void {
    switch (this.prefix) {
      case 'markers':
        if (code === SPACE) this.lineIndent++;
        else if (code === TAB) this.lineIndent += 4;
        else if (code === GREATER) this.lineMarkers++;
        else if (isBullet(code)) this.prefix = 'afterBullet';
        else if (isDigit(code)) {
          this.prefix = 'digits';
          this.ordinalDigits = 1;
        } else this.prefix = 'done';
        break;
      case 'afterBullet':
        if (isSpace(code)) {
          this.lineMarkers++;
          this.lineIndent++;
          this.prefix = 'markers';
        } else this.prefix = 'done';
        break;
      case 'digits':
        if (isDigit(code) && this.ordinalDigits < MAX_ORDINAL_DIGITS) this.ordinalDigits++;
        else if (isOrdinalEnd(code)) this.prefix = 'afterBullet';
        else this.prefix = 'done';
        break;
    }
    if (this.lineMarkers + Math.floor(this.lineIndent / 4) > MARKDOWN_LIMITS.nestingDepth) this.exceed();
  }

  private checkLength(): void {
    const open = this.open;
    if (open !== null && open.end - open.start > MARKDOWN_LIMITS.blockLength) this.exceed();
  }

  private exceed(): void {
    if (this.open !== null) this.open.withinLimits = false;
  }
}
