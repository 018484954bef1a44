import { describe, expect, it } from 'vitest';
import { DEFAULT_OPENING_REMARK } from '../services/chatService';
import { openingRemark } from './openingRemark';

describe('openingRemark', () => {
  it.each([
    ['the backend statement', '欢迎使用 vezoze', '欢迎使用 vezoze'],
    ['none', null, DEFAULT_OPENING_REMARK],
    ['an empty statement', '', DEFAULT_OPENING_REMARK],
  ])('takes %s', (_name, statement, expected) => {
    const remark = openingRemark(statement, new Date(2024, 0, 1, 9, 5));
    expect(remark).toMatchObject({ content: expected, timeLabel: '09:05', isOpeningRemark: true, role: 'assistant' });
  });
});
