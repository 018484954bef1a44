/*
 * Serves two endpoints over the conversation store, one reading a page of history and one saving a
 * user's rating of an answer. Each checks its input first and ownership second, before it reads or
 * writes messages. What belongs to another user gets the same 404 as what does not exist.
 */
import type { OriginApp } from '../http/sandboxEnv';
import type { ConversationStore } from './conversationStore';
import { jsonObject } from './jsonBody';
import { serviceError } from './serviceError';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const RATINGS = new Set(['like', 'dislike']);

function pageLimit(raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return DEFAULT_LIMIT;
  const limit = Number(raw);
  // The digit test is needed because Number also takes forms such as '1e1', which would pass as
  // 10. Zero and 101 fail the range.
  return /^\d+$/.test(raw) && limit >= 1 && limit <= MAX_LIMIT ? limit : undefined;
}

/** The conversation history, paged backwards with "first_id", and the ratings of answers. */
export function registerMessageRoutes(app: OriginApp, store: ConversationStore): void {
  app.get('/v1/messages', (c) => {
    const { conversation_id: conversationId, user, first_id: firstId } = c.req.query();
    if (!user) return serviceError(c, 400, 'invalid_param', 'user is required');
    if (!conversationId) return serviceError(c, 400, 'invalid_param', 'conversation_id is required');
    const limit = pageLimit(c.req.query('limit'));
    if (limit === undefined) return serviceError(c, 400, 'invalid_param', `limit must be an integer from 1 to ${MAX_LIMIT}`);
    if (!store.hasConversation(conversationId, user)) return serviceError(c, 404, 'not_found', 'Conversation Not Exists.');
    // An empty first_id counts as absent and gives the latest page. As data runs oldest first, the
    // id of its first element asks for the page before.
    const page = store.history(conversationId, user, limit, firstId || undefined);
    if (!page) return serviceError(c, 404, 'not_found', 'First Message Not Exists.');
    return c.json({ limit, has_more: page.hasMore, data: page.data });
  });

  app.post('/v1/messages/:messageId/feedbacks', async (c) => {
    const body = await jsonObject(c);
    // Defaults replace only missing fields, so a body with just a user clears both an earlier
    // rating and its content.
    const { rating: sentRating = null, user, content = null } = body ?? {};
    // The module sends both fields as texts: the text "null" takes a rating back.
    const rating = sentRating === 'null' ? null : sentRating;
    if (typeof user !== 'string' || user === '') return serviceError(c, 400, 'invalid_param', 'user is required');
    // Checking for text first also narrows the type for saveFeedback.
    if (rating !== null && !(typeof rating === 'string' && RATINGS.has(rating))) {
      return serviceError(c, 400, 'invalid_param', 'rating must be like, dislike or null');
    }
    if (content !== null && typeof content !== 'string') return serviceError(c, 400, 'invalid_param', 'content must be a text');
    const messageId = c.req.param('messageId');
    if (!store.isMessageOf(messageId, user)) return serviceError(c, 404, 'not_found', 'Message Not Exists.');
    store.saveFeedback({ messageId, user, rating, content, updatedAt: Date.now() });
    return c.json({ result: 'success' });
  });
}
