import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkdownBlock } from './markdownBlock';
import { MarkdownBlockSplitter, type AnswerBlock } from './markdownBlockSplitter';
import { MARKDOWN_LIMITS } from './markdownSegments';

// The length of every text the parser is handed, to see how much of a stream it reads again.
const parsedLengths = vi.hoisted(() => [] as number[]);
vi.mock('./parseMarkdown', async (importOriginal) => {
  const { parseMarkdown } = await importOriginal<typeof import('./parseMarkdown')>();
  return {
    parseMarkdown: (document: string) => {
      parsedLengths.push(document.length);
      return parseMarkdown(document);
    },
  };
});

const ANSWER = [
  '# 订单说明',
  '',
  '您好，以下是**本月**的订单情况，\n详情见[帮助中心](https://example.com/help)。',
  '',
  '1. 普通订单',
  '2. 试用订单',
  '',
  '3. 预约订单（松散列表的第三项）',
  '',
  '   续行属于第三项',
  '',
  '| 订单号 | 金额 | 状态 |',
  '|---|---:|:---:|',
  '| A001 | 12.50 | 已审核 |',
  '| A002 | 8.00 | 待审核 |',
  '',
  '```ts',
  'const total = 12.5 + 8;',
  '',
  'console.log(total);',
  '```',
  '',
  '> 注意：未审核的订单不发货',
  '继续引用（惰性续行）',
  '',
  '标题二',
  '---',
  '',
  '    缩进代码',
  '',
  '- [x] 已完成',
  '- [ ] 未完成',
  '',
  '最后一段，含 www.example.com 与 <b>原始标签</b>。',
].join('\n');

const fresh = (text: string) => new MarkdownBlockSplitter().split(text);
const texts = (blocks: readonly AnswerBlock[]) => blocks.map((block) => block.text);
const kinds = (blocks: readonly AnswerBlock[]) => blocks.map((block) => block.kind);

/** The blocks after streaming `text` in pieces of `piece` characters, checking each snapshot with `check`. */
function streamed(text: string, piece: number, check?: (prefix: string, blocks: readonly AnswerBlock[]) => void): readonly AnswerBlock[] {
  const splitter = new MarkdownBlockSplitter();
  let blocks: readonly AnswerBlock[] = [];
  for (let length = piece; length < text.length + piece; length += piece) {
    const prefix = text.slice(0, length);
    blocks = splitter.split(prefix);
    check?.(prefix, blocks);
  }
  return blocks;
}

/** An ordinary answer far longer than one parse window: sections of headings, text, lists and tables. */
const LONG_ANSWER = Array.from(
  { length: 120 },
  (_, n) =>
    `## 第${n + 1}节\n\n本节介绍**第${n + 1}类**商品的补货方式，详见[手册](https://example.com/${n})。\n\n- 每周补货\n- 满减活动\n\n| 编码 | 单价 |\n|---|---:|\n| A${n} | ${n}.50 |\n\n`,
).join('');

// Top-level elements have line breaks between them; blocks rendered one by one have none.
const html = (node: ReactElement) => renderToStaticMarkup(node).replace(/>\n</g, '><');

beforeEach(() => {
  parsedLengths.length = 0;
});

// Whole-answer parses and renders: seconds on a busy machine, so more room than the default.
const HEAVY = { timeout: 30_000 };

describe('MarkdownBlockSplitter', HEAVY, () => {
  it('keeps lists, tables and fenced code whole', () => {
    const blocks = fresh(ANSWER);
    expect(texts(blocks)).toEqual([
      '# 订单说明',
      '您好，以下是**本月**的订单情况，\n详情见[帮助中心](https://example.com/help)。',
      '1. 普通订单\n2. 试用订单\n\n3. 预约订单（松散列表的第三项）\n\n   续行属于第三项',
      '| 订单号 | 金额 | 状态 |\n|---|---:|:---:|\n| A001 | 12.50 | 已审核 |\n| A002 | 8.00 | 待审核 |',
      '```ts\nconst total = 12.5 + 8;\n\nconsole.log(total);\n```',
      '> 注意：未审核的订单不发货\n继续引用（惰性续行）',
      '标题二\n---',
      '    缩进代码',
      '- [x] 已完成\n- [ ] 未完成',
      '最后一段，含 www.example.com 与 <b>原始标签</b>。',
    ]);
    expect(new Set(kinds(blocks))).toEqual(new Set(['markdown']));
  });

  it('renders its blocks one by one exactly as the whole text renders', () => {
    const blocks = fresh(ANSWER);
    expect(html(<>{blocks.map(({ text }, index) => <MarkdownBlock key={index} text={text} />)}</>)).toBe(html(<MarkdownBlock text={ANSWER} />));
  });

  it('streamed in small pieces, gives after every piece the blocks of a fresh split', () => {
    streamed(ANSWER, 3, (prefix, blocks) => expect(blocks, JSON.stringify(prefix.slice(-30))).toEqual(fresh(prefix)));
  });

  it('cuts an answer longer than a parse window the same streamed and whole, parsing only the growing block', () => {
    const blocks = streamed(LONG_ANSWER, 7);
    // No snapshot parses more than its last block and the new piece, however long the answer has grown.
    expect(Math.max(...parsedLengths)).toBeLessThan(200);
    expect(blocks).toEqual(fresh(LONG_ANSWER));
    expect(blocks.length).toBe(120 * 4);
    expect(new Set(kinds(blocks))).toEqual(new Set(['markdown']));
  });

  it('keeps settled blocks identical while the answer grows', () => {
    const splitter = new MarkdownBlockSplitter();
    const before = splitter.split('第一段\n\n第二段');
    const after = splitter.split('第一段\n\n第二段继续\n\n第三段');
    expect(texts(after)).toEqual(['第一段', '第二段继续', '第三段']);
    expect(after[0]).toBe(before[0]);
  });

  it('starts over for a text that does not extend the last one', () => {
    const splitter = new MarkdownBlockSplitter();
    splitter.split('- 第一项\n- 第二项\n\n结尾');
    expect(texts(splitter.split('另一个回答\n\n| a |\n|---|'))).toEqual(['另一个回答', '| a |\n|---|']);
    expect(splitter.split('')).toEqual([]);
  });
});

describe('a part beyond the limits is plain text', HEAVY, () => {
  const { blockLength, nestingDepth, brackets, emphasisMarks, targetLength } = MARKDOWN_LIMITS;
  const link = (length: number) => `[链接](https://example.com/${'a'.repeat(length - 'https://example.com/'.length)})`;

  it.each([
    ['block quotes nested too deep', '>'.repeat(nestingDepth + 1) + ' 深', 'text'],
    ['block quotes nested deep enough', '> '.repeat(4) + '引用', 'markdown'],
    ['list markers nested too deep', '- '.repeat(nestingDepth + 1) + '深', 'text'],
    ['a list nested by indentation', '- 一\n  - 二\n    - 三\n      - 四', 'markdown'],
    ['brackets open too deep', '['.repeat(nestingDepth + 1) + ']'.repeat(nestingDepth + 1), 'text'],
    ['too many brackets', '[a]'.repeat(brackets / 2 + 1), 'text'],
    ['too many emphasis marks', '*强调* '.repeat(emphasisMarks / 2 + 1), 'text'],
    ['a link target too long', link(targetLength + 1), 'text'],
    ['a link target long enough', link(targetLength), 'markdown'],
    ['a paragraph too long', '字'.repeat(blockLength + 1), 'text'],
    ['a paragraph long enough', '字'.repeat(blockLength), 'markdown'],
    ['fenced code too long', '```\n' + 'x\n'.repeat(blockLength / 2) + '```', 'code'],
    ['fenced code full of markers and brackets', '```\n' + '>'.repeat(40) + '\n' + '['.repeat(40) + '\n```', 'markdown'],
  ])('%s', (_name, text, kind) => {
    const blocks = fresh(text);
    expect(blocks).toEqual([{ text, kind }]);
    expect(streamed(text, 97)).toEqual(blocks);
  });

  it('ends at the blank line after it, and the Markdown after it renders again', () => {
    const deep = '>'.repeat(nestingDepth + 1) + ' 深\n续行';
    const text = `开头段落\n\n${deep}\n\n## 标题\n\n- 列表`;
    const expected = [
      { text: '开头段落', kind: 'markdown' },
      { text: deep, kind: 'text' },
      { text: '## 标题', kind: 'markdown' },
      { text: '- 列表', kind: 'markdown' },
    ];
    expect(fresh(text)).toEqual(expected);
    expect(streamed(text, 7)).toEqual(expected);
  });

  it('keeps fenced code with its blank lines up to its closing fence', () => {
    const code = '```ts\n' + 'let a = [1];\n\n'.repeat(blockLength / 10) + '```';
    const expected = [
      { text: code, kind: 'code' },
      { text: '后文', kind: 'markdown' },
    ];
    expect(fresh(`${code}\n\n后文`)).toEqual(expected);
    expect(streamed(`${code}\n\n后文`, 97)).toEqual(expected);
  });

  it('shows a loose list that fills the parse window as text, losing nothing', () => {
    const items = Array.from({ length: 300 }, (_, n) => `- 第${n}项：${'说明'.repeat(30)}`);
    const text = items.join('\n\n');
    const blocks = fresh(text);
    expect(streamed(text, 101)).toEqual(blocks);
    expect(kinds(blocks)).toContain('text');
    for (const block of blocks.filter(({ kind }) => kind === 'markdown')) expect(block.text.length).toBeLessThanOrEqual(blockLength);
    expect(texts(blocks).join('\n\n')).toBe(text);
  });

  it('parses none of its text once it is beyond the limits, however long it grows', () => {
    const splitter = new MarkdownBlockSplitter();
    const text = link(100_000);
    for (let length = 7; length < text.length + 7; length += 7) {
      if (length === 7 * 500) parsedLengths.length = 0;
      splitter.split(text.slice(0, length));
    }
    expect(parsedLengths).toEqual([]);
    expect(splitter.split(text)).toEqual([{ text, kind: 'text' }]);
  });
});
