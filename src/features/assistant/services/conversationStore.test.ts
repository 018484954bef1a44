/*
 * Checks against the real localStorage that an id is saved, read back and deleted under a key
 * built from the member key, so members sharing one device do not see each other's conversation.
 * Storage is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveConversationId, storedConversationId, deleteConversationId } from './conversationStore';

describe('conversationStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one conversation id per member', async () => {
    await saveConversationId('conv-a', 'member-a');
    // Reads localStorage directly to pin the key format; another prefix would leave ids stored
    // earlier unreachable.
    expect(localStorage.getItem('chat_history_member-a')).toBe('conv-a');
    expect(await storedConversationId('member-a')).toBe('conv-a');
    expect(await storedConversationId('member-b')).toBeNull();
  });

  it('forgets a member’s conversation on delete', async () => {
    await saveConversationId('conv-a', 'member-a');
    await saveConversationId('conv-b', 'member-b');
    await deleteConversationId('member-a');
    expect(await storedConversationId('member-a')).toBeNull();
    expect(await storedConversationId('member-b')).toBe('conv-b');
  });
});
