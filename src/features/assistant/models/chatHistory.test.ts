/*
 * Checks how ChatHistory searches and changes its groups of messages: the last-message getters,
 * the separator that marks older history, and the difference between appending in place and
 * copying.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistory } from './chatHistory';
import { ChatMessage } from './chatMessage';
import { MessageRole } from './messageRole';

describe('ChatHistory', () => {
  it('has no last message and no older history when empty', () => {
    const history = new ChatHistory();
    expect(history.lastMessage).toBeNull();
    expect(history.lastUserMessage).toBeNull();
    expect(history.lastAssistantMessage).toBeNull();
    expect(history.hasHistory).toBe(false);
  });

  it('finds the first message of the role in the last group that has one', () => {
    const question = ChatMessage.user('问');
    const oldest = ChatMessage.assistant('第一版');
    const newest = ChatMessage.assistant('第二版');
    const history = new ChatHistory({ messages: [[ChatMessage.user('早先')], [question], [oldest, newest], [ChatMessage.questionList(['q'])]] });

    expect(history.lastMessage?.role).toBe(MessageRole.question);
    // The search goes backwards over the groups: index 3 holds only the question list, 2 only
    // answers, so 1 matches and the earlier user message in group 0 is not reached.
    expect(history.lastUserMessage).toBe(question);
    // Of regenerated alternatives the oldest one.
    expect(history.lastAssistantMessage).toBe(oldest);
  });

  it('tells older history by its separator', () => {
    const history = new ChatHistory();
    history.addMessage(ChatMessage.user('问'));
    expect(history.hasHistory).toBe(false);
    history.addMessage(new ChatMessage('false', MessageRole.separator));
    expect(history.hasHistory).toBe(true);
  });

  it('addMessage appends a group in place; copyWith keeps the identity and the creation time', () => {
    // Starting at the epoch lets the check against 0 show that addMessage renewed the time; the
    // default of now would pass it regardless.
    const history = new ChatHistory({ updatedAt: new Date(0) });
    const groups = history.messages;
    history.addMessage(ChatMessage.user('问'));
    expect(history.messages).toBe(groups);
    expect(history.messages).toHaveLength(1);
    expect(history.updatedAt.getTime()).toBeGreaterThan(0);

    // copyWith passes no updatedAt on, so the copy is stamped anew.
    const copy = history.copyWith([]);
    expect([copy.id, copy.createdAt, copy.messages]).toEqual([history.id, history.createdAt, []]);
  });
});
