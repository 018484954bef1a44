/** Longer plain text goes through the block splitter, which cuts it into pieces for layout. */
const MAX_PLAIN_PARAGRAPH = 2_048;

/**
 * ASCII characters that can start Markdown syntax (emphasis, links, code, HTML, entities, lists,
 * headings, tables, autolinks, escapes), whitespace at the edge of a line, and blank lines. A text
 * with none of them is one paragraph of exactly its own text.
 */
const MARKDOWN_SIGNS = /[\\`*_~[\]()<>#|&:@=+\-.\t\r]|^\s|\s$|\s\n|\n\s/;

/**
 * Whether `text` reads as a single paragraph holding just the text, so that it can be shown
 * without being parsed: most opening remarks and many paragraphs of a Chinese answer are.
 */
export function isPlainParagraph(text: string): boolean {
  return text !== '' && text.length <= MAX_PLAIN_PARAGRAPH && !MARKDOWN_SIGNS.test(text);
}

/** A blank line, with the spaces before it: where one paragraph ends and the next begins. */
const PARAGRAPH_BREAK = /[ \t]*\n(?:[ \t]*\n)+/;

/**
 * The paragraphs of `text` when it is nothing but plain paragraphs between blank lines, as an
 * opening remark with its line breaks made paragraph breaks is; null when it needs a parse.
 */
export function plainParagraphs(text: string): string[] | null {
  if (text.length > MAX_PLAIN_PARAGRAPH) return null;
  const paragraphs = text.split(PARAGRAPH_BREAK);
  return paragraphs.every(isPlainParagraph) ? paragraphs : null;
}
