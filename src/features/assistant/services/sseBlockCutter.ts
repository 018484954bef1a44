/**
 * Reads the byte stream of an answer as an event stream, one chunk at a time, and gives the
 * event payloads in order. The result does not depend on where the network cut the chunks:
 * - the bytes are decoded as strict UTF-8 with one streaming decoder (a character split across
 *   chunks is joined; malformed bytes throw); a leading byte-order mark is dropped;
 * - lines end at LF, CRLF or a lone CR, a CR at the end of one chunk meeting its LF in the next;
 * - a "data" line adds its value (after one leading space) to the event; comments and the
 *   other fields ("event", "id", "retry", anything else) are read past; a blank line ends the event;
 * - the last line and the last event count when the body ends, even without their line ends.
 * Chunks without a line end are only held as bytes: they are decoded together with the chunk
 * that ends their line, so small chunks cost one decoding per line rather than one per chunk.
 * Lines are read by offsets into the decoded text and each value is sliced out once; a line is
 * joined from its pieces only once it is complete, so a long stream costs the same per chunk at
 * its end as at its start.
 */
const DATA_FIELD = 'data';
const DATA_PREFIX = 'data: ';
const LF = 0x0a;
const CR = 0x0d;
const COLON = 0x3a;
const SPACE = 0x20;
const DONE = '[DONE]';

export class SseBlockCutter {
  // The BOM is dropped by the decoder itself (its default), once, at the start of the stream.
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  /** Chunks that ended no line, not decoded yet. */
  private heldBytes = new Uint8Array(1024);
  private heldLength = 0;
  /** The previous text ended in a CR (already turned into LF), so a leading LF belongs to it. */
  private crPending = false;
  /** The decoded pieces of the line not yet ended. */
  private lineParts: string[] = [];
  /** The values of the current event's "data" lines. */
  private dataLines: string[] = [];

  /** @throws TypeError when the bytes are not UTF-8. */
  push(bytes: Uint8Array): string[] {
    if (!endsALine(bytes)) {
      this.hold(bytes);
      return [];
    }
    const payloads: string[] = [];
    if (this.heldLength > 0) {
      this.cut(this.decode(this.heldBytes.subarray(0, this.heldLength)), payloads);
      this.heldLength = 0;
    }
    this.cut(this.decode(bytes), payloads);
    return payloads;
  }

  /**
   * The body has ended: the last line and the last event count even without their line ends.
   * @throws TypeError when the body ends inside a character.
   */
  finish(): string[] {
    const payloads: string[] = [];
    if (this.heldLength > 0) this.cut(this.decode(this.heldBytes.subarray(0, this.heldLength)), payloads);
    this.heldLength = 0;
    this.cut(this.normalizeLineEnds(this.decoder.decode()), payloads);
    if (this.lineParts.length > 0) {
      const line = this.lineParts.join('');
      this.lineParts = [];
      this.takeLine(line, 0, line.length, payloads);
    }
    this.endEvent(payloads);
    return payloads;
  }

  private hold(bytes: Uint8Array): void {
    const length = this.heldLength + bytes.length;
    if (length > this.heldBytes.length) {
      const grown = new Uint8Array(Math.max(length, this.heldBytes.length * 2));
      grown.set(this.heldBytes.subarray(0, this.heldLength));
      this.heldBytes = grown;
    }
    this.heldBytes.set(bytes, this.heldLength);
    this.heldLength = length;
  }

  /** The text of the bytes with LF line ends; a character split off at their end comes with the next bytes. */
  private decode(bytes: Uint8Array): string {
    return this.normalizeLineEnds(this.decoder.decode(bytes, { stream: true }));
  }

  /** Adds the payloads of the events that the text completes, in order. */
  private cut(text: string, payloads: string[]): void {
    let end = text.indexOf('\n');
    if (end < 0) {
      if (text !== '') this.lineParts.push(text);
      return;
    }
    if (this.lineParts.length > 0) {
      this.lineParts.push(text.slice(0, end));
      const line = this.lineParts.join('');
      this.lineParts = [];
      this.takeLine(line, 0, line.length, payloads);
    } else {
      this.takeLine(text, 0, end, payloads);
    }
    for (let start = end + 1; ; start = end + 1) {
      end = text.indexOf('\n', start);
      if (end < 0) {
        if (start < text.length) this.lineParts.push(text.slice(start));
        return;
      }
      if (this.dataLines.length === 0 && text.charCodeAt(end + 1) === LF && text.startsWith(DATA_PREFIX, start)) {
        // The usual event, one "data: " line and its blank line, needs no gathering.
        const payload = text.slice(start + DATA_PREFIX.length, end);
        if (!isDone(payload)) payloads.push(payload);
        end++;
      } else {
        this.takeLine(text, start, end, payloads);
      }
    }
  }

  /** The line of the text from start to end. */
  private takeLine(text: string, start: number, end: number, payloads: string[]): void {
    if (start === end) this.endEvent(payloads);
    else if (text.startsWith(DATA_FIELD, start)) this.takeDataLine(text, start + DATA_FIELD.length, end);
  }

  /** A line that starts with "data": a "data" field when the name ends there. */
  private takeDataLine(text: string, nameEnd: number, end: number): void {
    if (nameEnd === end) {
      this.dataLines.push('');
    } else if (text.charCodeAt(nameEnd) === COLON) {
      const valueStart = nameEnd + 1 < end && text.charCodeAt(nameEnd + 1) === SPACE ? nameEnd + 2 : nameEnd + 1;
      this.dataLines.push(text.slice(valueStart, end));
    }
  }

  private endEvent(payloads: string[]): void {
    if (this.dataLines.length === 0) return;
    for (const payload of payloadsOfEvent(this.dataLines)) if (!isDone(payload)) payloads.push(payload);
    this.dataLines = [];
  }

  private normalizeLineEnds(text: string): string {
    if (text === '') return text;
    const rest = this.crPending && text.startsWith('\n') ? text.slice(1) : text;
    this.crPending = rest.endsWith('\r');
    return rest.includes('\r') ? rest.replace(/\r\n?/g, '\n') : rest;
  }
}

/** "[DONE]" with any white space around it; a JSON object is told apart by its first character. */
function isDone(payload: string): boolean {
  return payload.charCodeAt(0) !== 0x7b && payload.trim() === DONE;
}

function endsALine(bytes: Uint8Array): boolean {
  return bytes.indexOf(LF) >= 0 || bytes.indexOf(CR) >= 0;
}

/**
 * One event's payloads: its "data" lines joined by LF. A service that leaves out the blank
 * lines sends one JSON text per "data" line; when the lines do not join into one JSON text
 * but each is one (or "[DONE]"), each line is a payload of its own.
 */
export function payloadsOfEvent(dataLines: string[]): string[] {
  if (dataLines.length === 1) return dataLines;
  const joined = dataLines.join('\n');
  if (isJson(joined)) return [joined];
  return dataLines.every((line) => line.trim() === DONE || isJson(line)) ? dataLines : [joined];
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
