import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MarkdownBlock } from './markdownBlock';
import { MarkdownBlockSplitter } from './markdownBlockSplitter';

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

// react-markdown puts line breaks between top-level elements; blocks rendered one by one have none.
const html = (node: ReactElement) => renderToStaticMarkup(node).replace(/>\n</g, '><');

describe('MarkdownBlockSplitter', () => {
  it('keeps lists, tables and fenced code whole', () => {
    expect(fresh(ANSWER)).toEqual([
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
  });

  it('renders its blocks one by one exactly as the whole text renders', () => {
    const blocks = fresh(ANSWER);
    expect(html(<>{blocks.map((text, index) => <MarkdownBlock key={index} text={text} />)}</>)).toBe(html(<MarkdownBlock text={ANSWER} />));
  });

  it('streamed in small pieces, gives after every piece the blocks of a fresh split', () => {
    const splitter = new MarkdownBlockSplitter();
    for (let length = 1; length <= ANSWER.length; length += 3) {
      const prefix = ANSWER.slice(0, length);
      expect(splitter.split(prefix), JSON.stringify(prefix.slice(-30))).toEqual(fresh(prefix));
    }
    expect(splitter.split(ANSWER)).toEqual(fresh(ANSWER));
  });

  it('keeps settled blocks identical while the answer grows', () => {
    const splitter = new MarkdownBlockSplitter();
    const before = splitter.split('第一段\n\n第二段');
    const after = splitter.split('第一段\n\n第二段继续\n\n第三段');
    expect(after).toEqual(['第一段', '第二段继续', '第三段']);
    expect(after[0]).toBe(before[0]);
  });

  it('starts over for a text that does not extend the last one', () => {
    const splitter = new MarkdownBlockSplitter();
    splitter.split('- 第一项\n- 第二项\n\n结尾');
    expect(splitter.split('另一个回答\n\n| a |\n|---|')).toEqual(['另一个回答', '| a |\n|---|']);
    expect(splitter.split('')).toEqual([]);
  });
});
