/**
 * Cuts the byte stream of an answer into event payloads, one chunk at a time, so that the
 * result does not depend on where the network happened to cut the chunks:
 * - the bytes are decoded as strict UTF-8 with one streaming decoder (a character split across
 *   chunks is joined; malformed bytes throw);
 * - CRLF and a lone CR count as LF, a CR at the end of one chunk meeting its LF in the next;
 * - a block ends at a blank line, or at the next line that begins with "data:";
 * - blocks that are not data blocks (comments, event names, keep-alives) are dropped, and so is "[DONE]";
 * - the last block is handled when the body ends, even without its blank line.
 * Each chunk is searched only where it can complete a boundary, and a block's pieces are joined
 * once, so a long stream costs the same per chunk at its end as at its start.
 */
const DATA = 'data:';
const LINE_START_DATA = '\ndata:';
const BLANK_LINE = '\n\n';
const DONE = '[DONE]';
/** Enough of the held text to find a boundary that starts in it and ends in the next text. */
const TAIL_LENGTH = LINE_START_DATA.length - 1;

export class SseBlockCutter {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  /** The previous text ended in a CR (already turned into LF), so a leading LF belongs to it. */
  private crPending = false;
  // The text not yet cut off, already searched: it holds no blank line, and no line-start
  // "data:" after its start. Kept in pieces so that a long block is joined only once.
  private held: string[] = [];
  private heldLength = 0;
  private heldTail = '';
  /** Meaningful once the held text is at least as long as "data:". */
  private heldStartsWithData = false;

  /** @throws TypeError when the bytes are not UTF-8. */
  push(bytes: Uint8Array): string[] {
    return this.cut(this.decode(bytes));
  }

  /** The chunk's text with LF line ends; a character split off at its end comes with the next chunk. */
  decode(bytes: Uint8Array): string {
    return this.normalizeLineEnds(this.decoder.decode(bytes, { stream: true }));
  }

  /** The payloads that the text completes, in order. */
  cut(text: string): string[] {
    const payloads: string[] = [];
    let rest = text;
    while (rest !== '') {
      const window = this.heldTail + rest;
      // Offset of `window` in the whole uncut text.
      const base = this.heldLength - this.heldTail.length;
      const startsWithData = this.heldLength >= DATA.length ? this.heldStartsWithData : window.startsWith(DATA);
      let end = window.indexOf(BLANK_LINE, Math.max(0, this.heldTail.length - 1));
      let next = end + BLANK_LINE.length;
      if (end < 0) {
        // Without a blank line yet, the next "data:" line ends a data block; before a first one it ends junk.
        end = window.indexOf(LINE_START_DATA);
        next = end + 1;
      }
      if (end < 0) {
        this.hold(rest, window);
        break;
      }
      const payload = startsWithData ? this.payloadBefore(base + end, rest) : null;
      if (payload !== null) payloads.push(payload);
      rest = window.slice(next);
      this.clearHeld();
    }
    return payloads;
  }

  /**
   * The body has ended: the last block counts even without a blank line after it.
   * @throws TypeError when the body ends inside a character.
   */
  finish(): string[] {
    const payloads = this.cut(this.normalizeLineEnds(this.decoder.decode()));
    const last = this.held.join('');
    this.clearHeld();
    const payload = last.startsWith(DATA) ? payloadOf(last) : null;
    if (payload !== null) payloads.push(payload);
    return payloads;
  }

  /** The payload of the data block that ends at `end` of the held text followed by `text`. */
  private payloadBefore(end: number, text: string): string | null {
    const whole = this.held.length === 0 ? text : this.held.join('') + text;
    return payloadOf(whole.slice(0, end));
  }

  private hold(text: string, window: string): void {
    if (this.heldLength < DATA.length) this.heldStartsWithData = window.startsWith(DATA);
    this.held.push(text);
    this.heldLength += text.length;
    this.heldTail = window.slice(-TAIL_LENGTH);
  }

  private clearHeld(): void {
    this.held = [];
    this.heldLength = 0;
    this.heldTail = '';
    this.heldStartsWithData = false;
  }

  private normalizeLineEnds(text: string): string {
    if (text === '') return text;
    const rest = this.crPending && text.startsWith('\n') ? text.slice(1) : text;
    this.crPending = rest.endsWith('\r');
    return rest.includes('\r') ? rest.replace(/\r\n?/g, '\n') : rest;
  }
}

/** A data block's payload: the text after "data:", trimmed; none for "[DONE]". */
function payloadOf(block: string): string | null {
  const payload = block.slice(DATA.length).trim();
  return payload === DONE ? null : payload;
}
