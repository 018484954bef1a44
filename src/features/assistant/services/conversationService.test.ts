/*
 * Checks against the real localStorage that ids are kept apart by member: saving or deleting for
 * one member leaves the other's entry as it was, and a member without an entry reads as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConversationService } from './conversationService';

describe('ConversationService', () => {
  // Both tests use the same member keys, so an id left by one could break the other's null checks.
  beforeEach(() => localStorage.clear());

  it('keeps one conversation id per member', async () => {
    await ConversationService.saveConversation('conv-a', 'member-a');
    expect(localStorage.getItem('chat_history_member-a')).toBe('conv-a');
    expect(await ConversationService.getConversations('member-a')).toBe('conv-a');
    expect(await ConversationService.getConversations('member-b')).toBeNull();
  });

  it('forgets a member’s conversation on delete', async () => {
    await ConversationService.saveConversation('conv-a', 'member-a');
    await ConversationService.saveConversation('conv-b', 'member-b');
    await ConversationService.deleteConversation('member-a');
    expect(await ConversationService.getConversations('member-a')).toBeNull();
    expect(await ConversationService.getConversations('member-b')).toBe('conv-b');
  });
});
