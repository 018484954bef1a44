// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningSandbox, startTestSandbox } from '@/testSupport/runningSandbox';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { protocolParams } from '@/core/protocol/protocolParams';
import { ProtocolParameters } from '@/core/protocol/protocolParameters';
import { assistantSettings } from '../config/assistantSettings';
import { ChatHistory } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { MessageRole } from '../models/messageRole';
import { MessageStatus } from '../models/messageStatus';
import { ChatController } from '../state/chatController';
import { FALLBACK_ANSWER } from './answerEventHandler';
import { ChatService } from './chatService';
import { storedConversationId } from './conversationStore';

vi.mock('@/core/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() }));

const API_KEY = 'sandbox-assistant-key';
const MEMBER = 'M20001';
const SEEDED_CONVERSATION = '3f6b2c1e-8a4d-4e7f-9b20-5c1d7e9a0f31';

let sandbox: RunningSandbox;

// The preferences store of the WebView, for the conversation id.
const storage = new Map<string, string>();
// Node has no window, so the three storage calls are backed by the Map above. A missing key gives
// null, as in a browser.
vi.stubGlobal('window', {
  localStorage: {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  },
});

function historyWith(question: string): ChatHistory {
  const history = new ChatHistory();
  history.addMessage(ChatMessage.user(question));
  return history;
}

/**
 * Asks one question in a new history, without a conversation id, and returns the snapshots in
 * order. The pace marker travels inside the question text, as the fault markers do, so it reaches
 * the sandbox with the request. A new ChatService is used unless the caller passes one with its
 * own timeouts.
 */
async function answerTo(question: string, service = new ChatService(), paceMs = 0): Promise<ChatMessage[]> {
  const snapshots: ChatMessage[] = [];
  const history = historyWith(`${question} #pace:${paceMs}`);
  for await (const snapshot of service.streamMessage(history, MEMBER, null, null)) snapshots.push(snapshot);
  return snapshots;
}

beforeAll(async () => {
  // Comes first because the module config below needs the address of the running sandbox. Both
  // sides get the same key.
  sandbox = await startTestSandbox({ assistant: { baseUrl: '', apiKey: API_KEY } });
  initializeModuleConfig({ assistant: { baseUrl: `${sandbox.urls.assistant}/v1`, apiKey: API_KEY } });
  assistantSettings().initialize();
  protocolParams().protocolParams = ProtocolParameters.fromJson({ baseUrl: sandbox.urls.backend, memberKey: MEMBER, token: 't' });
});

afterAll(() => sandbox.close());

// Drops the conversation id that the previous test stored, so that a test reads back what its own
// answer saved.
beforeEach(() => storage.clear());

describe('the conversation engine against the assistant stand-in', () => {
  it('streams a question to completion and stores the conversation id for the member', async () => {
    const snapshots = await answerTo('金币怎么用？');
    const last = snapshots.at(-1)!;
    expect(snapshots.length).toBeGreaterThan(3);
    expect(snapshots.slice(0, -1).every((snapshot) => snapshot.status === MessageStatus.streaming)).toBe(true);
    expect(last.status).toBe(MessageStatus.sent);
    expect(last.content.length).toBeGreaterThan(100);
    expect(last.attachments?.length).toBeGreaterThan(0);
    // Each snapshot is the whole answer so far.
    expect(snapshots.every((snapshot, i) => i === 0 || snapshot.content.startsWith(snapshots[i - 1].content))).toBe(true);
    const stored = await storedConversationId(MEMBER);
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The predicate sees the last snapshot only. The fallback text for the dropped connection fits a
  // break after some answer text; chatService.test.ts expects the network failure answer for a
  // drop before any.
  it.each([
    ['an "error" event', '#fault:error', (m: ChatMessage) => m.status === MessageStatus.error && m.content.startsWith('Error: ')],
    ['malformed JSON', '#fault:malformed', (m: ChatMessage) => m.content === FALLBACK_ANSWER],
    ['a dropped connection', '#fault:drop', (m: ChatMessage) => m.content === FALLBACK_ANSWER],
  ])('ends %s in the described message', async (_name, marker, isExpected) => {
    const snapshots = await answerTo(`问题 ${marker}`);
    expect(isExpected(snapshots.at(-1)!)).toBe(true);
  });

  it('ends a stream that stalls past the idle timeout in the fallback text', async () => {
    const service = new ChatService({ connectTimeoutMs: 2000, receiveTimeoutMs: 600 });
    const snapshots = await answerTo('问题 #fault:stall', service);
    expect(snapshots.at(-1)!.content).toBe(FALLBACK_ANSWER);
  });

  it.each(['#fault:split', '#fault:crlf'])('reads a stream with %s as the whole answer', async (marker) => {
    // The undisturbed answer is the yardstick, which relies on the sandbox giving both questions
    // the same text despite the marker.
    const plain = (await answerTo('同一个问题')).at(-1)!;
    // Paced, so that the cut chunks reach the client apart.
    const faulted = (await answerTo(`同一个问题 ${marker}`, new ChatService(), 5)).at(-1)!;
    expect(faulted.status).toBe(MessageStatus.sent);
    expect(faulted.content).toBe(plain.content);
  });

  it('a stop mid-answer leaves the partial answer cancelled and ends the stand-in stream', async () => {
    const question = '请详细介绍一下';
    // The first, uninterrupted run supplies the full length to compare with and the conversation
    // id that the stopped run continues.
    const whole = (await answerTo(question)).at(-1)!.content;
    const conversationId = (await storedConversationId(MEMBER))!;
    const controller = new ChatController(new ChatService());
    // Subscribes before the question is sent, so that no state change is missed, and resolves once
    // more than 20 characters have arrived. Later changes call resolve again, which has no effect
    // on a settled promise.
    const streaming = new Promise<void>((resolve) =>
      controller.store.subscribe(() => {
        const answer = controller.state.chatHistory.lastAssistantMessage;
        if (answer?.status === MessageStatus.streaming && answer.content.length > 20) resolve();
      }),
    );
    // The pace keeps the answer running long enough to be stopped. This promise is awaited after
    // the stop, because waiting for it here would let the whole answer through.
    const done = new Promise<void>(
      (resolve) => void controller.sendMessage(`${question} #pace:40`, MEMBER, conversationId, { onComplete: resolve }),
    );
    await streaming;
    controller.stopStreaming();
    await done;
    const answer = controller.state.chatHistory.lastAssistantMessage!;
    expect(answer.status).toBe(MessageStatus.cancelled);
    expect(answer.content.length).toBeGreaterThan(20);
    expect(controller.state.isLoading).toBe(false);
    // The stand-in kept only what it had sent when the stream ended: not the whole answer.
    await expect
      .poll(async () => {
        // The sandbox may have sent a little more than the client had handled, hence startsWith
        // and not equality. Polled, because it can note the end of the stream after the client has
        // finished.
        const stored = (await new ChatService().fetchConversationHistory(conversationId, MEMBER)).at(-1)!;
        return stored.content.startsWith(answer.content) && stored.content.length < whole.length;
      })
      .toBe(true);
    await expect
      .poll(async () => {
        // The stop request is a separate call that may arrive after onComplete, so the sandbox's
        // request log is polled for it.
        const log = await (await fetch(`${sandbox.urls.assistant}/__sandbox/requests?path=/v1/chat-messages/*`)).json();
        return (log as { requests: { path: string }[] }).requests.some((request) => request.path.endsWith('/stop'));
      })
      .toBe(true);
  });

  it('loads the history of a stored conversation, oldest first', async () => {
    // Reads a conversation the sandbox already holds, under another member than MEMBER. A question
    // followed by an answer at the front shows the order.
    const messages = await new ChatService().fetchConversationHistory(SEEDED_CONVERSATION, 'M10001');
    expect(messages.length).toBeGreaterThanOrEqual(6);
    expect(messages[0].role).toBe(MessageRole.user);
    expect(messages[1].role).toBe(MessageRole.assistant);
  });

  it('fetches the suggested questions and the opening remark from the backend', async () => {
    const service = new ChatService();
    expect((await service.fetchRecommendedQuestions())?.length).toBeGreaterThanOrEqual(7);
    expect((await service.getChatOpenerInfo()).openingStatement).toContain('  \n  \n');
  });
});

describe('a preferences store that refuses the conversation id', () => {
  it('still delivers the complete answer', async () => {
    // Replaces the first window stub, and nothing here puts that one back, so a test added below
    // would meet the refusing store too.
    vi.stubGlobal('window', {
      localStorage: {
        getItem: () => null,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      },
    });
    // A failed save must stay separate from the answer: the text, its sent status and its
    // attachments have to survive it.
    const last = (await answerTo('金币怎么用？')).at(-1)!;
    expect(last.status).toBe(MessageStatus.sent);
    expect(last.content).not.toBe(FALLBACK_ANSWER);
    expect(last.attachments?.length).toBeGreaterThan(0);
  });
});
