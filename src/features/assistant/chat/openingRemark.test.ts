/*
 * Checks the opening of a conversation: which text the remark takes and how it is stamped, then
 * which messages the history holds, and in what order, for first and returning visits.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_OPENING_REMARK } from '../services/chatService';
import { MessageRole } from '../models/messageRole';
import { openingHistory, openingRemark } from './openingRemark';

describe('openingRemark', () => {
  it.each([
    ['the backend statement', '欢迎使用 vezoze', '欢迎使用 vezoze'],
    ['none', null, DEFAULT_OPENING_REMARK],
    ['an empty statement', '', DEFAULT_OPENING_REMARK],
  ])('takes %s', (_name, statement, expected) => {
    // The month is zero-based and the date is built in local time, which clockLabel also reads, so
    // 9:05 gives '09:05' in whatever time zone the test runs.
    const remark = openingRemark(statement, new Date(2024, 0, 1, 9, 5));
    expect(remark).toMatchObject({ content: expected, timeLabel: '09:05', isOpeningRemark: true, role: 'assistant' });
  });
});

describe('openingHistory', () => {
  it.each<[string, boolean, string[] | null, string[]]>([
    ['a first visit without questions', false, null, [MessageRole.assistant]],
    ['a first visit with questions', false, ['怎么下单？'], [MessageRole.assistant, MessageRole.question]],
    ['a return below the earlier conversation', true, ['怎么下单？'], [MessageRole.separator, MessageRole.assistant, MessageRole.question]],
    ['an empty question list', false, [], [MessageRole.assistant]],
  ])('for %s', (_name, afterEarlier, questions, roles) => {
    const history = openingHistory(afterEarlier, '欢迎', questions);
    expect(history.messages.flat().map((message) => message.role)).toEqual(roles);
    // Found by its flag, because a separator moves the remark from index 0 to 1.
    expect(history.messages.flat().find((message) => message.isOpeningRemark)?.content).toBe('欢迎');
  });
});
