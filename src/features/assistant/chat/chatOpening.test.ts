import { describe, expect, it, vi } from 'vitest';
import { MessageInfo } from '../models/messageInfo';
import { requestChatOpening } from './chatOpening';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('requestChatOpening', () => {
  it('sends the remark and the questions at once, each once, and hands their results over', async () => {
    const remark = deferred<MessageInfo>();
    const questions = deferred<string[] | null>();
    const service = { getChatOpenerInfo: vi.fn(() => remark.promise), fetchRecommendedQuestions: vi.fn(() => questions.promise) };
    const opening = requestChatOpening(service);
    expect(service.getChatOpenerInfo).toHaveBeenCalledOnce();
    expect(service.fetchRecommendedQuestions).toHaveBeenCalledOnce();
    questions.resolve(['怎么下单？']);
    remark.resolve(new MessageInfo('欢迎'));
    expect(await opening.remark).toBe('欢迎');
    expect(await opening.questions).toEqual(['怎么下单？']);
  });

  it('yields no statement when the remark fails, so that the page shows the default one', async () => {
    const service = {
      getChatOpenerInfo: vi.fn(() => Promise.reject(new Error('boom'))),
      fetchRecommendedQuestions: vi.fn(() => Promise.resolve(null)),
    };
    expect(await requestChatOpening(service).remark).toBeNull();
  });
});
