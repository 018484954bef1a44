/*
 * Serves the chat endpoint, which checks a question, records it and streams a prepared answer, and
 * the endpoint that stops such a stream. Data passes from the JSON body through planAnswerBlocks
 * and chunkBlocks to answerStream, whose end callback writes the outcome to the store. The two
 * routes share the running map: an entry goes in once the stream is made and leaves when it ends.
 */
import { v4 as uuidv4 } from 'uuid';
import type { OriginApp } from '../http/sandboxEnv';
import type { AssistantControls } from './assistantControls';
import { pickAnswer, type RetrieverResource } from './answerLibrary';
import { planAnswerBlocks } from './answerEvents';
import { answerStream, type StreamEnd } from './answerStream';
import type { ConversationStore, FinishedMessage } from './conversationStore';
import { isRecord, jsonObject } from './jsonBody';
import { serviceError } from './serviceError';
import { chunkBlocks } from './streamChunks';
import { pathologicalAnswer } from './pathologicalAnswers';
import { markersOf } from './streamOptions';

const CONVERSATION_NAME_LENGTH = 20;
const BAD_REQUEST = 'The browser (or proxy) sent a request that this server could not understand.';

/** Answers whose stream is still running, by task id, so that a stop request can end them. */
export type RunningAnswers = Map<string, { user: string; stop(): void }>;

function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** What is kept of an answer: what the client was sent, and why it ended. */
function finishedMessage({ reason, state }: StreamEnd, resources: readonly RetrieverResource[]): FinishedMessage {
  // A final status already sent to the client wins, even if a stop follows. If the status is still
  // 'streaming', running out of steps counts as 'error', while a stop or a client that left counts
  // as 'stopped'.
  const status = state.status !== 'streaming' ? state.status : reason === 'completed' ? 'error' : 'stopped';
  return { answer: state.answer, status, error: state.error, resources: status === 'normal' ? resources : [] };
}

export function registerAnswerRoutes(app: OriginApp, store: ConversationStore, controls: AssistantControls, running: RunningAnswers): void {
  app.post('/v1/chat-messages', async (c) => {
    const body = await jsonObject(c);
    if (!body) return serviceError(c, 400, 'bad_request', BAD_REQUEST);
    // An absent, null or empty conversation_id starts a new conversation; other values that are
    // not text are refused below.
    const { query, inputs, response_mode: responseMode, user, conversation_id: givenConversationId } = body;
    if (typeof query !== 'string' || query.trim() === '') return serviceError(c, 400, 'invalid_param', 'query is required');
    if (!isRecord(inputs)) return serviceError(c, 400, 'invalid_param', 'inputs is required in request body');
    if (typeof user !== 'string' || user === '') return serviceError(c, 400, 'invalid_param', 'user is required');
    if (responseMode === 'blocking') return serviceError(c, 400, 'invalid_param', 'Agent Chat App does not support blocking mode');
    if (responseMode !== 'streaming') return serviceError(c, 400, 'invalid_param', 'response_mode must be streaming');
    if (givenConversationId !== undefined && givenConversationId !== null && typeof givenConversationId !== 'string') {
      return serviceError(c, 400, 'invalid_param', 'conversation_id must be a text');
    }

    const createdAt = unixSeconds();
    let conversationId = givenConversationId ?? '';
    if (conversationId === '') {
      conversationId = uuidv4();
      // The name is the first 20 UTF-16 units of the opening question, cut without a mark.
      store.createConversation(conversationId, user, query.slice(0, CONVERSATION_NAME_LENGTH), createdAt);
    } else if (!store.hasConversation(conversationId, user)) {
      // Another user's conversation gets this same answer, because hasConversation looks for id
      // and user together.
      return serviceError(c, 404, 'not_found', 'Conversation Not Exists.');
    }

    const markers = markersOf(query);
    // Needed even when a marker names the answer: the marker replaces only the text, while the
    // thought and resources still come from here.
    const canned = pickAnswer(query);
    const ids = { taskId: uuidv4(), messageId: uuidv4(), conversationId, workflowRunId: uuidv4(), thoughtId: uuidv4() };
    // takeFault runs only when the question names no fault itself, so such a question leaves the
    // queue untouched, as do requests refused above.
    const blocks = planAnswerBlocks({
      ids,
      query,
      answer: markers.answer ? pathologicalAnswer(markers.answer) : canned.markdown(new URL(c.req.url).origin),
      pieceLength: markers.pieceLength,
      thought: canned.thought,
      resources: canned.resources,
      createdAt,
      fault: markers.fault ?? controls.takeFault(),
    });
    // The row must exist before the stream can end, since finishMessage only updates and would
    // change nothing without it.
    store.startMessage({ id: ids.messageId, conversationId, inputs, query, createdAt });

    // Absent for in-process requests; a drop then makes the response body fail instead of breaking
    // a connection.
    const socket = c.env?.incoming?.socket;
    const stream = answerStream({
      steps: chunkBlocks(blocks),
      paceMs: markers.paceMs ?? controls.paceMs,
      dropConnection: socket && (() => socket.destroy()),
      onEnd: (end) => {
        running.delete(ids.taskId);
        store.finishMessage(ids.messageId, finishedMessage(end, canned.resources));
      },
    });
    // Keep this free of any await after answerStream: the first pull runs only after the current
    // synchronous code, so the entry is in place before onEnd can delete it. Set later, it could
    // outlive its stream.
    running.set(ids.taskId, { user, stop: stream.stop });
    return new Response(stream.body, {
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', 'X-Accel-Buffering': 'no' },
    });
  });

  // The service answers success whatever the task; only the user's own running answer stops.
  app.post('/v1/chat-messages/:taskId/stop', async (c) => {
    const user = (await jsonObject(c))?.user;
    if (typeof user !== 'string' || user === '') return serviceError(c, 400, 'invalid_param', 'user is required');
    const answer = running.get(c.req.param('taskId'));
    // An unknown or finished task gives undefined, which never equals the checked user. Stopping
    // runs onEnd at once, which removes the entry.
    if (answer?.user === user) answer.stop();
    return c.json({ result: 'success' });
  });
}
