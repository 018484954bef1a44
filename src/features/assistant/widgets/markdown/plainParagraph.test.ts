/*
 * Checks two shortcuts that take text as plain paragraphs without a parse, using the real Markdown
 * parser as the judge. Fixed samples pin down what is recognised and what is refused, and random
 * texts then look for a case where a shortcut accepts something the parser reads differently.
 * Refusing too much passes the random tests, because a refused text merely gets parsed; accepting
 * too much fails them.
 */
import fc from 'fast-check';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';
import { describe, expect, it } from 'vitest';
import { isPlainParagraph, plainParagraphs } from './plainParagraph';

/** The texts when the parser reads `markdown` as paragraphs of a single text each, or null. */
function paragraphTexts(markdown: string): string[] | null {
  const tree = fromMarkdown(markdown, { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] });
  const texts = tree.children.map((block) => {
    // A block that is not a paragraph, or a paragraph with several children such as text beside
    // emphasis, yields no `text` and so becomes null.
    const [text] = block.type === 'paragraph' && block.children.length === 1 ? block.children : [];
    return text?.type === 'text' ? text.value : null;
  });
  // One null spoils the whole result. An empty tree gives null as well, since `every` alone would
  // accept an empty list.
  return texts.length > 0 && texts.every((text) => text !== null) ? (texts as string[]) : null;
}

const soleParagraphText = (markdown: string) => {
  const texts = paragraphTexts(markdown);
  return texts?.length === 1 ? texts[0] : null;
};

describe('a plain paragraph', () => {
  it.each([
    ['an opening remark', '您好，我是vezoze智能助手！\n我可以帮您查询金币、订单审核和产品信息，请问有什么可以帮您？'],
    ['full-width punctuation', '（注意）【提示】：《手册》第3页，“请”核对；好吗？'],
    ['Latin words and figures', 'Order 12 ships in 3 days, ok?'],
  ])('is recognised: %s', (_case, text) => {
    expect(isPlainParagraph(text)).toBe(true);
    expect(soleParagraphText(text)).toBe(text);
  });

  // Each sample but the last two contains a Markdown sign or misplaced whitespace. The empty text
  // has a check of its own, and the 3,000 characters fail only on the limit of 2,048.
  it.each([
    ['emphasis', '这是**重点**'],
    ['a link', '见[手册](https://example.com)'],
    ['an autolink', '访问 www.example.com 查看'],
    ['a list', '- 第一项'],
    ['an ordered list', '1. 第一步'],
    ['a heading', '# 标题'],
    ['raw HTML', '开头<b>粗</b>'],
    ['an entity', '&amp; 符号'],
    ['a hard break', '第一行  \n第二行'],
    ['two paragraphs', '第一段\n\n第二段'],
    ['an indented line', '    代码'],
    ['empty text', ''],
    ['text too long', '字'.repeat(3_000)],
  ])('is not assumed for %s', (_case, text) => {
    expect(isPlainParagraph(text)).toBe(false);
  });

  // A single line break stays inside its paragraph, so "第二段\n第二段续" is one entry, while a run of
  // blank lines separates just once.
  it.each([
    ['a remark whose line breaks became paragraph breaks', '您好，我是vezoze智能助手！  \n  \n我可以帮您查询金币，请问有什么可以帮您？', ['您好，我是vezoze智能助手！', '我可以帮您查询金币，请问有什么可以帮您？']],
    ['several blank lines', '第一段\n\n\n第二段\n第二段续\n\n第三段', ['第一段', '第二段\n第二段续', '第三段']],
  ])('are found between blank lines: %s', (_case, text, paragraphs) => {
    expect(plainParagraphs(text)).toEqual(paragraphs);
    expect(paragraphTexts(text)).toEqual(paragraphs);
  });

  // One piece that is not plain refuses the whole text. A trailing break leaves an empty last
  // piece, which is not plain either.
  it.each([
    ['a paragraph with syntax', '第一段\n\n**第二段**'],
    ['a paragraph break still coming', '第一段  \n  \n'],
    ['an indented paragraph', '第一段\n\n    第二段'],
  ])('are not assumed for %s', (_case, text) => {
    expect(plainParagraphs(text)).toBeNull();
  });

  it('is only assumed where the parser reads exactly the text as one paragraph', () => {
    const characters = fc.constantFrom(...'字文，。！？：；（）【】“”ab Z09\n\t !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'.split(''));
    // The fixed seed draws the same 3,000 samples on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(characters, { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        if (isPlainParagraph(text)) expect(soleParagraphText(text)).toBe(text);
      }),
      { numRuns: 3_000, seed: 16 },
    );
  });

  it('are only assumed where the parser reads exactly those paragraphs', () => {
    const line = fc.stringMatching(/^[字文，。ab 1.*-]{0,8}$/);
    // Mixes single breaks, blank lines holding spaces or tabs, and breaks that indent the next
    // line; four spaces there could turn it into code.
    const lineEnd = fc.constantFrom('\n', '\n\n', '  \n  \n', '\n \n', '\n\n    ', '\n\n  ', ' \n', '\n\t\n', '\n\n\n');
    fc.assert(
      fc.property(fc.array(fc.tuple(line, lineEnd), { maxLength: 6 }), line, (lines, last) => {
        const text = lines.map(([words, end]) => words + end).join('') + last;
        const paragraphs = plainParagraphs(text);
        if (paragraphs) expect(paragraphTexts(text)).toEqual(paragraphs);
      }),
      { numRuns: 3_000, seed: 16 },
    );
  });
});
