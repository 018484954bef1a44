/*
 * Tests that the opening's requests go out together and how their results and failures come out.
 * Each case passes a stub service in place of the default one, with promises that are settled by
 * hand or from the start. The conversation id comes through the real store instead, so
 * localStorage is cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageInfo } from '../models/messageInfo';
import { requestChatOpening } from './chatOpening';

/**
 * A promise whose outcome the test decides later. The executor runs synchronously, so both
 * functions are assigned before the return, which the `!` on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they chain, so
 * `received` is filled in by then if it is going to be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestChatOpening', () => {
  beforeEach(() => localStorage.clear());

  it('sends the remark and the questions at once, each once, and hands their results over', async () => {
    const remark = deferred<MessageInfo>();
    const questions = deferred<string[] | null>();
    const service = { getChatOpenerInfo: vi.fn(() => remark.promise), fetchRecommendedQuestions: vi.fn(() => questions.promise) };
    const opening = requestChatOpening('M1', service);
    expect(service.getChatOpenerInfo).toHaveBeenCalledOnce();
    expect(service.fetchRecommendedQuestions).toHaveBeenCalledOnce();
    // Settled in the opposite order of the calls: neither result waits for the other.
    questions.resolve(['怎么下单？']);
    remark.resolve(new MessageInfo('欢迎'));
    expect(await opening.remark).toBe('欢迎');
    expect(await opening.questions).toEqual(['怎么下单？']);
  });

  it('holds every part as received once all are in, the earlier visit’s conversation too', async () => {
    localStorage.setItem('chat_history_M1', 'conv-1');
    const remark = deferred<MessageInfo>();
    const service = { getChatOpenerInfo: vi.fn(() => remark.promise), fetchRecommendedQuestions: vi.fn(() => Promise.resolve(['怎么下单？'])) };
    const opening = requestChatOpening('M1', service);
    // The id and the questions are in by now and the remark is not, so the combined result must
    // still be undefined.
    await settle();
    expect(opening.received).toBeUndefined();
    remark.resolve(new MessageInfo('欢迎'));
    await settle();
    expect(opening.received).toEqual({ conversationId: 'conv-1', remark: '欢迎', questions: ['怎么下单？'] });
  });

  it('holds nothing as received when the questions fail: the page waits for them as before', async () => {
    const service = {
      getChatOpenerInfo: vi.fn(() => Promise.resolve(new MessageInfo('欢迎'))),
      fetchRecommendedQuestions: vi.fn(() => Promise.reject(new Error('boom'))),
    };
    const opening = requestChatOpening('M1', service);
    await expect(opening.questions).rejects.toThrow('boom');
    await settle();
    expect(opening.received).toBeUndefined();
  });

  it('yields no statement when the remark fails, so that the page shows the default one', async () => {
    const service = {
      getChatOpenerInfo: vi.fn(() => Promise.reject(new Error('boom'))),
      fetchRecommendedQuestions: vi.fn(() => Promise.resolve(null)),
    };
    expect(await requestChatOpening('M1', service).remark).toBeNull();
  });
});
