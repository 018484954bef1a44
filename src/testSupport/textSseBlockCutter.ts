import { payloadsOfEvent } from '@/features/assistant/services/sseBlockCutter';

/**
 * The text-based reading the byte cutter replaced, kept as the yardstick its equivalence test
 * compares against: it decodes every chunk and cuts the text.
 *
 * Reads the byte stream of an answer as an event stream, one chunk at a time, and gives the
 * event payloads in order. The result does not depend on where the network cut the chunks:
 * - the bytes are decoded as strict UTF-8 with one streaming decoder (a character split across
 *   chunks is joined; malformed bytes throw); a leading byte-order mark is dropped;
 * - lines end at LF, CRLF or a lone CR, a CR at the end of one chunk meeting its LF in the next;
 * - a "data" line adds its value (after one leading space) to the event; comments and the
 *   other fields ("event", "id", "retry", anything else) are read past; a blank line ends the event;
 * - the last line and the last event count when the body ends, even without their line ends.
 * A line is joined from its pieces only once it is complete, so a long stream costs the same
 * per chunk at its end as at its start.
 */
const DATA_FIELD = 'data';
const COLON = 0x3a;
const SPACE = 0x20;
const DONE = '[DONE]';

export class TextSseBlockCutter {
  // The BOM is dropped by the decoder itself (its default), once, at the start of the stream.
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  /** The previous text ended in a CR (already turned into LF), so a leading LF belongs to it. */
  private crPending = false;
  /** The pieces of the line not yet ended. */
  private lineParts: string[] = [];
  /** The values of the current event's "data" lines. */
  private dataLines: string[] = [];

  /** @throws TypeError when the bytes are not UTF-8. */
  push(bytes: Uint8Array): string[] {
    return this.cut(this.decode(bytes));
  }

  /** The chunk's text with LF line ends; a character split off at its end comes with the next chunk. */
  decode(bytes: Uint8Array): string {
    return this.normalizeLineEnds(this.decoder.decode(bytes, { stream: true }));
  }

  /** The payloads of the events that the text completes, in order. */
  cut(text: string): string[] {
    const payloads: string[] = [];
    let end = text.indexOf('\n');
    if (end < 0) {
      if (text !== '') this.lineParts.push(text);
      return payloads;
    }
    let line = text.slice(0, end);
    if (this.lineParts.length > 0) {
      this.lineParts.push(line);
      line = this.lineParts.join('');
      this.lineParts = [];
    }
    this.takeLine(line, payloads);
    for (let start = end + 1; ; start = end + 1) {
      end = text.indexOf('\n', start);
      if (end < 0) {
        if (start < text.length) this.lineParts.push(text.slice(start));
        return payloads;
      }
      this.takeLine(text.slice(start, end), payloads);
    }
  }

  /**
   * The body has ended: the last line and the last event count even without their line ends.
   * @throws TypeError when the body ends inside a character.
   */
  finish(): string[] {
    const payloads = this.cut(this.normalizeLineEnds(this.decoder.decode()));
    if (this.lineParts.length > 0) {
      const line = this.lineParts.join('');
      this.lineParts = [];
      this.takeLine(line, payloads);
    }
    this.endEvent(payloads);
    return payloads;
  }

  private takeLine(line: string, payloads: string[]): void {
    if (line === '') this.endEvent(payloads);
    else if (line.startsWith(DATA_FIELD)) this.takeDataLine(line);
  }

  /** A line that starts with "data": a "data" field when the name ends there. */
  private takeDataLine(line: string): void {
    if (line.length === DATA_FIELD.length) {
      this.dataLines.push('');
    } else if (line.charCodeAt(DATA_FIELD.length) === COLON) {
      const valueStart = DATA_FIELD.length + (line.charCodeAt(DATA_FIELD.length + 1) === SPACE ? 2 : 1);
      this.dataLines.push(line.slice(valueStart));
    }
  }

  private endEvent(payloads: string[]): void {
    if (this.dataLines.length === 0) return;
    for (const payload of payloadsOfEvent(this.dataLines)) if (payload.trim() !== DONE) payloads.push(payload);
    this.dataLines = [];
  }

  private normalizeLineEnds(text: string): string {
    if (text === '') return text;
    const rest = this.crPending && text.startsWith('\n') ? text.slice(1) : text;
    this.crPending = rest.endsWith('\r');
    return rest.includes('\r') ? rest.replace(/\r\n?/g, '\n') : rest;
  }
}
