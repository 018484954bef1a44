import fc from 'fast-check';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';
import { describe, expect, it } from 'vitest';
import { isPlainParagraph } from './plainParagraph';

/** The text when the parser reads `markdown` as one paragraph of a single text, or null. */
function soleParagraphText(markdown: string): string | null {
  const tree = fromMarkdown(markdown, { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] });
  const [paragraph] = tree.children;
  if (tree.children.length !== 1 || paragraph.type !== 'paragraph' || paragraph.children.length !== 1) return null;
  const [text] = paragraph.children;
  return text.type === 'text' ? text.value : null;
}

describe('a plain paragraph', () => {
  it.each([
    ['an opening remark', '您好，我是vezoze智能助手！\n我可以帮您查询金币、订单审核和产品信息，请问有什么可以帮您？'],
    ['full-width punctuation', '（注意）【提示】：《手册》第3页，“请”核对；好吗？'],
    ['Latin words and figures', 'Order 12 ships in 3 days, ok?'],
  ])('is recognised: %s', (_case, text) => {
    expect(isPlainParagraph(text)).toBe(true);
    expect(soleParagraphText(text)).toBe(text);
  });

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

  it('is only assumed where the parser reads exactly the text as one paragraph', () => {
    const characters = fc.constantFrom(...'字文，。！？：；（）【】“”ab Z09\n\t !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'.split(''));
    fc.assert(
      fc.property(fc.array(characters, { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        if (isPlainParagraph(text)) expect(soleParagraphText(text)).toBe(text);
      }),
      { numRuns: 3_000, seed: 16 },
    );
  });
});
