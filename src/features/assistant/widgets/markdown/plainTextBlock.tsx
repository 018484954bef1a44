import { memo } from 'react';
import { characterBoundary } from './characterBoundary';

/** Characters of one piece: a growing plain block lays out only its last piece again. */
const PIECE_LENGTH = 2_048;
const CLOSING_FENCE = /^ {0,3}(`{3,}|~{3,})[ \t]*\r?$/;

/**
 * `text` cut into pieces after line breaks, each at most `PIECE_LENGTH` long; a line longer
 * than that is cut too, never inside a character. A piece keeps its line break, which ends its
 * box without adding a line.
 */
export function plainPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > PIECE_LENGTH) {
    const lineBreak = text.slice(start, start + PIECE_LENGTH).lastIndexOf('\n');
    const end = lineBreak >= 0 ? start + lineBreak + 1 : characterBoundary(text, start + PIECE_LENGTH);
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** The code between the fence lines of a fenced block (the closing one may not have come yet). */
function fencedCode(text: string): string {
  const firstBreak = text.indexOf('\n');
  if (firstBreak < 0) return '';
  const body = text.slice(firstBreak + 1);
  const lastBreak = body.lastIndexOf('\n');
  return CLOSING_FENCE.test(body.slice(lastBreak + 1)) ? body.slice(0, Math.max(lastBreak, 0)) : body;
}

const PlainPiece = memo(function PlainPiece({ text }: { text: string }) {
  return <span className="lx-md-plain-piece">{text}</span>;
});

/**
 * A block shown as its text, line breaks kept: what is beyond the Markdown limits. Code keeps
 * the look of a code block.
 */
export const PlainTextBlock = memo(function PlainTextBlock({ text, code }: { text: string; code: boolean }) {
  const pieces = plainPieces(code ? fencedCode(text) : text).map((piece, index) => <PlainPiece key={index} text={piece} />);
  if (code) {
    return (
      <pre className="lx-md-plain-code">
        <code>{pieces}</code>
      </pre>
    );
  }
  return <div className="lx-md-paragraph lx-md-plain">{pieces}</div>;
});
