/*
 * Checks how the static factories of ChatMessage fill in role, status and the optional fields, and
 * what toJson writes. Factory results are matched against partial objects, while the JSON form is
 * compared whole, including its key order. Only the timestamp test fakes the clock, and the hook
 * after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attachment } from './attachment';
import { ChatMessage } from './chatMessage';
import { MessageRole } from './messageRole';
import { MessageStatus } from './messageStatus';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('ChatMessage', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a fresh version-4 UUID for every message built without an id', () => {
    const first = ChatMessage.user('一');
    const second = ChatMessage.user('一');
    expect(first.id).toMatch(UUID_V4);
    expect(second.id).toMatch(UUID_V4);
    expect(first.id).not.toBe(second.id);
  });

  // The messages in this table are built while the tests are collected, before any test body or
  // hook runs.
  it.each([
    ['user', ChatMessage.user('问'), { role: MessageRole.user, content: '问', status: MessageStatus.sent, question: null }],
    [
      'questionList',
      ChatMessage.questionList(['甲', '乙']),
      { role: MessageRole.question, content: '', status: MessageStatus.sent, question: ['甲', '乙'] },
    ],
    [
      'assistant',
      ChatMessage.assistant('答', { id: 'a-1', messageId: 'm-1', query: '问', status: MessageStatus.streaming, list: [new Attachment('x.pdf')] }),
      { role: MessageRole.assistant, id: 'a-1', messageId: 'm-1', query: '问', status: MessageStatus.streaming, attachments: [new Attachment('x.pdf')] },
    ],
  ])('%s builds the described message', (_name, message, expected) => {
    expect(message).toMatchObject({ ...expected, isOpeningRemark: false, timeLabel: null });
  });

  it('writes local time with milliseconds and no zone, and empty ids for a local message', () => {
    vi.useFakeTimers();
    // The Date constructor counts months from 0 and reads its arguments as local time, so 4 is May
    // and the expected text holds in any time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 8, 5, 3, 7));
    expect(ChatMessage.user('你好').toJson()).toEqual({
      id: expect.stringMatching(UUID_V4),
      messageId: '',
      parentMessageId: '',
      content: '你好',
      role: 'user',
      timestamp: '2024-05-01T08:05:03.007',
    });
    // Comparing the key array also pins the order of the keys.
    expect(Object.keys(ChatMessage.assistant('a', { messageId: 'm-9' }).toJson())).toEqual([
      'id',
      'messageId',
      'parentMessageId',
      'content',
      'role',
      'timestamp',
    ]);
  });
});
