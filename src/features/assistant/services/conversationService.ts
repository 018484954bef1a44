/*
 * Keeps one conversation id per member in the shared preferences, under the prefix plus the member
 * key.
 */
import * as preferences from '@/core/storage';

/**
 * Changing this prefix would leave ids that are already stored out of reach.
 */
const KEY_PREFIX = 'chat_history_';

/** Remembers each member's current conversation id across launches. */
export class ConversationService {
  static saveConversation(conversationId: string, memberKey: string): Promise<void> {
    return preferences.setString(KEY_PREFIX + memberKey, conversationId);
  }

  static getConversations(memberKey: string): Promise<string | null> {
    return preferences.getString(KEY_PREFIX + memberKey);
  }

  static async deleteConversation(memberKey: string): Promise<void> {
    await preferences.remove(KEY_PREFIX + memberKey);
  }
}
