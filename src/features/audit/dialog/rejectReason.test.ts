/*
 * Checks which symbols are stripped from a reject reason and how the rest is cut to the limit,
 * with lengths counted in UTF-16 code units.
 */
import { describe, expect, it } from 'vitest';
import { cleanRejectReason, removeEmojis } from './rejectReason';

describe('removeEmojis', () => {
  it.each([
    ['plain Chinese', '收货地址不完整', '收货地址不完整'],
    ['the ideographic full stop and comma', '库存不足。请、稍后', '库存不足请稍后'],
    ['a full-width comma stays', '库存不足，稍后', '库存不足，稍后'],
    ['© and ®', '©品牌®', '品牌'],
    ['curly quotes and the ellipsis', '“重复”下单…', '重复下单'],
    ['emoji of the three surrogate blocks', '好😀的🚚啊🤔', '好的啊'],
    ['a flag (regional indicators)', '中国🇨🇳', '中国'],
    ['ASCII stays', 'Order #12, ok?', 'Order #12, ok?'],
    ['the ideographic space', '库存\u3000不足', '库存不足'],
  ])('%s', (_name, text, expected) => {
    expect(removeEmojis(text)).toBe(expected);
  });
});

// The order of steps shows in the second case: 25 units lose five "。" and the remaining 20 fit
// uncut. "𠀀" takes two units, so after 19 characters the cut at 20 would split it, while after 18
// it ends exactly at 20.
describe('cleanRejectReason', () => {
  it.each([
    ['25 Chinese characters keep the first 20', '一二三四五六七八九十'.repeat(2) + '甲乙丙丁戊', '一二三四五六七八九十'.repeat(2)],
    ['removed symbols do not count', '库存不足。'.repeat(5), '库存不足'.repeat(5)],
    ['a character across the limit is dropped whole', '一'.repeat(19) + '𠀀', '一'.repeat(19)],
    ['a character ending at the limit stays', '一'.repeat(18) + '𠀀', '一'.repeat(18) + '𠀀'],
  ])('%s', (_name, typed, expected) => {
    expect(cleanRejectReason(typed)).toBe(expected);
  });
});
