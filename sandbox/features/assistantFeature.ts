/**
 * The assistant service stand-in, under /v1 with `Authorization: Bearer <assistant.apiKey>`:
 *   POST /v1/chat-messages                 streams an answer as server-sent events; a request
 *                                          without "conversation_id" opens a new conversation
 *   POST /v1/chat-messages/:task_id/stop   ends the user's running answer
 *   POST /v1/messages/:message_id/feedbacks  stores a rating ("like", "dislike" or null)
 *   GET  /v1/messages?conversation_id&user&first_id&limit   history, latest page oldest first
 * Conversations and messages live in SQLite; the member M10001 starts with one conversation
 * (`SEEDED_CONVERSATION`). Answers point at pictures this origin serves under /static/pictures.
 *
 * Markers in the question text choose how its answer streams:
 *   #fault:error      an "error" event after a few pieces of the answer, then the end
 *   #fault:malformed  a data block whose JSON breaks off, then the end
 *   #fault:stall      silence for 35 s after a few pieces (past the module's 30 s), then the rest
 *   #fault:drop       the connection is destroyed after a few pieces
 *   #fault:split      a chunk ends inside a multi-byte character, the next one holds its rest
 *   #fault:crlf       every line ends in CR LF (and no comment blocks between the data blocks)
 *   #pace:N           N ms between chunks for this answer (default 15, see below)
 *   #chunk:N          every "message" event carries N characters of the answer
 *   #moderate         a "message_replace" with a preset reply after a few pieces, then the end
 *
 * Answers that are costly to render (pathologicalAnswers.ts):
 *   #answer:quotes    2,000 nested ">" and a short text
 *   #answer:brackets  5,000 "[" then 5,000 "]"
 *   #answer:longlink  a link whose target is "https://example.com/" and 100,000 more characters
 *   #answer:large     about 1 MB of ordinary paragraphs, in pieces of 1,000 characters
 *   #answer:huge      about 5 MB of them
 *
 * Test controls on this origin:
 *   POST   /__sandbox/assistant/stream-faults {"stream": "error", "times": 1}  a stream fault
 *          for the next answers whose question carries no fault marker
 *   DELETE /__sandbox/assistant/stream-faults
 *   PUT    /__sandbox/assistant/pace {"ms": 0}   the pace of later answers
 *   GET    /__sandbox/assistant/feedbacks        every rating stored
 */
import { registerAnswerRoutes, type RunningAnswers } from '../assistant/answerRoutes';
import { AssistantControls, registerAssistantControls } from '../assistant/assistantControls';
import { bearerKey } from '../assistant/bearerKey';
import { ASSISTANT_MIGRATIONS, ConversationStore } from '../assistant/conversationStore';
import { registerMessageRoutes } from '../assistant/messageRoutes';
import { seedConversation } from '../assistant/seedConversation';
import { picturesFeature } from './picturesFeature';
import type { RouteRegistration, SandboxFeature } from './sandboxFeature';

export { SEEDED_CONVERSATION } from '../assistant/seedConversation';

const registerAssistant: RouteRegistration = (app, context) => {
  const store = new ConversationStore(context.db);
  const controls = new AssistantControls();
  const running: RunningAnswers = new Map();

  // The answers' pictures, from the same set the backend serves.
  picturesFeature.routes.backend?.(app, context);
  registerAssistantControls(app, controls, store);
  app.use('/v1/*', bearerKey(() => context.settings.assistant?.apiKey));
  registerAnswerRoutes(app, store, controls, running);
  registerMessageRoutes(app, store);
};

export const assistantFeature: SandboxFeature = {
  name: 'assistant',
  migrations: ASSISTANT_MIGRATIONS,
  seed: (db) => seedConversation(db),
  routes: { assistant: registerAssistant },
};
