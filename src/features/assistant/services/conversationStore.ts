/*
 * Saves, reads and deletes one string per member in the app's preferences. All three functions
 * build the same prefix-plus-member key, so they must change together.
 */
import * as preferences from '@/core/storage';

// Remembers each member's current conversation id across launches.
const KEY_PREFIX = 'chat_history_';

export function saveConversationId(conversationId: string, memberKey: string): Promise<void> {
  return preferences.setString(KEY_PREFIX + memberKey, conversationId);
}

export function storedConversationId(memberKey: string): Promise<string | null> {
  return preferences.getString(KEY_PREFIX + memberKey);
}

export async function deleteConversationId(memberKey: string): Promise<void> {
  await preferences.remove(KEY_PREFIX + memberKey);
}
