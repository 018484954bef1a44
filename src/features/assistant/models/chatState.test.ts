/*
 * Pins the rules of ChatState.copyWith and the defaults of an empty state. The tests share one
 * base state, which works because copyWith builds a new object and leaves its source as it was.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistory } from './chatHistory';
import { ChatState } from './chatState';

describe('ChatState.copyWith', () => {
  // The error, conversation id, loading flag and first-display flag all differ from their
  // defaults, so a field that fell back to its default would show.
  const base = new ChatState({ errorMessage: '出错了', conversationId: 'conv-1', isLoadingHistory: true, isFirstDisplay: false });

  it('clears the error unless given one, and always keeps isFirstDisplay', () => {
    const next = base.copyWith({ isLoading: true });
    expect(next).toMatchObject({ isLoading: true, isLoadingHistory: true, errorMessage: null, conversationId: 'conv-1', isFirstDisplay: false });
    expect(next.chatHistory).toBe(base.chatHistory);
    expect(base.copyWith({ errorMessage: '又错了' }).errorMessage).toBe('又错了');
  });

  it('cannot clear the conversation id', () => {
    // A null falls through `??` to the old id, just as a missing field does.
    expect(base.copyWith({ conversationId: null }).conversationId).toBe('conv-1');
    expect(base.copyWith({ conversationId: 'conv-2' }).conversationId).toBe('conv-2');
  });

  it('replaces what is given', () => {
    const history = new ChatHistory();
    expect(base.copyWith({ chatHistory: history, isLoadingHistory: false })).toMatchObject({ chatHistory: history, isLoadingHistory: false });
  });

  it('starts empty, idle and as a first display', () => {
    expect(new ChatState()).toMatchObject({ isLoading: false, isLoadingHistory: false, errorMessage: null, conversationId: null, isFirstDisplay: true });
  });
});
