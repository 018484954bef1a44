/*
 * Drives ChatController with a scripted service whose answers are delivered by hand, one snapshot
 * at a time. A case sends a question, delivers snapshots, waits for the controller to take them
 * in, and compares the message groups and flags of its state. Besides streaming, the cases cover
 * stopping, regenerating, resets during an answer, marker texts, history loading, suggested
 * questions and the merge steps. Service and controller are new for each case, so no state carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CancelHandle } from '@/core/http';
import { ChatHistory } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { ChatState } from '../models/chatState';
import { MessageInfo } from '../models/messageInfo';
import { MessageRole } from '../models/messageRole';
import { MessageStatus } from '../models/messageStatus';
import { ChatController, PLACEHOLDER_ID, type ChatServiceApi } from './chatController';

/** An answer sequence the test feeds by hand, one snapshot at a time. */
class ScriptedAnswer implements AsyncIterableIterator<ChatMessage> {
  /**
   * Results delivered before the controller asked for them, handed out oldest first.
   */
  private readonly queue: IteratorResult<ChatMessage>[] = [];
  /**
   * A failure that came while nobody was waiting; null means none.
   */
  private failure: unknown = null;
  /**
   * The resolver of the next() call in progress, set and cleared together with its rejecter. There
   * is room for one waiting call, which is enough for a loop that asks for one result at a time.
   */
  private waiting: ((result: IteratorResult<ChatMessage>) => void) | null = null;
  private waitingFailure: ((error: unknown) => void) | null = null;

  deliver(message: ChatMessage): void {
    this.resolveNext({ value: message, done: false });
  }

  /**
   * Goes through the same queue as the snapshots, so those delivered earlier are still read before
   * the end.
   */
  end(): void {
    this.resolveNext({ value: undefined, done: true });
  }

  fail(error: unknown): void {
    // Rejects the waiting call at once, or keeps the error until next() has emptied the queue.
    if (this.waitingFailure) this.waitingFailure(error);
    else this.failure = error;
    this.waiting = this.waitingFailure = null;
  }

  next(): Promise<IteratorResult<ChatMessage>> {
    // The order matters: queued snapshots first, then a stored failure, and only then a wait.
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    if (this.failure !== null) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.waiting = resolve;
      this.waitingFailure = reject;
    });
  }

  [Symbol.asyncIterator](): AsyncIterableIterator<ChatMessage> {
    return this;
  }

  private resolveNext(result: IteratorResult<ChatMessage>): void {
    if (this.waiting) this.waiting(result);
    else this.queue.push(result);
    // Clearing both prevents a later delivery from going to a promise that is already settled,
    // which would lose the snapshot.
    this.waiting = this.waitingFailure = null;
  }
}

class ScriptedService implements ChatServiceApi {
  /**
   * Written from both sides: a case sets it to announce an id, and the controller sets it when it
   * loads a history.
   */
  conversationId: string | null = null;
  readonly answers: ScriptedAnswer[] = [];
  readonly streamCalls: { history: ChatHistory; memberKey: string; cancelHandle: CancelHandle | null; conversationId: string | null }[] = [];
  fetchConversationHistory = vi.fn<(conversationId: string, user: string) => Promise<ChatMessage[]>>(async () => []);
  fetchRecommendedQuestions = vi.fn(async (): Promise<string[] | null> => null);
  getChatOpenerInfo = vi.fn(async () => new MessageInfo('开场白'));

  streamMessage(history: ChatHistory, memberKey: string, cancelHandle: CancelHandle | null, conversationId: string | null) {
    // Keeps the arguments themselves, not copies, so a case can later see whether a cancel handle
    // was cancelled.
    this.streamCalls.push({ history, memberKey, cancelHandle, conversationId });
    const answer = new ScriptedAnswer();
    this.answers.push(answer);
    // The cast is needed because the script has no return() or throw(), which a generator type
    // requires.
    return answer as unknown as AsyncGenerator<ChatMessage>;
  }

  /**
   * The answer of the latest send; there is none before the first streamMessage call.
   */
  get answer(): ScriptedAnswer {
    return this.answers[this.answers.length - 1];
  }
}

const MEMBER = 'M0001';
/**
 * A zero timeout fires after the pending promise callbacks, by which time the controller has taken
 * in what was delivered. It needs real timers, so the cases with fake timers do not use it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The shared default id makes successive snapshots count as one growing answer; another id stands
 * for a separate alternative.
 */
const snapshot = (content: string, status: MessageStatus, id = 'a-1') => ChatMessage.assistant(content, { id, status });

let service: ScriptedService;
let controller: ChatController;

beforeEach(() => {
  service = new ScriptedService();
  controller = new ChatController(service);
});

/** The groups as role:content:status, one row per group. */
function rows(state: ChatState = controller.state): string[][] {
  // An empty content leaves two colons together, so "assistant::sending" is a placeholder without
  // text.
  return state.chatHistory.messages.map((group) => group.map((m) => `${m.role}:${m.content}:${m.status}`));
}

function expectFlags(expected: Partial<Pick<ChatState, 'isLoading' | 'isLoadingHistory' | 'errorMessage' | 'conversationId'>>) {
  const { isLoading, isLoadingHistory, errorMessage, conversationId } = controller.state;
  // toMatchObject compares just the flags a case names; the others may have any value.
  expect({ isLoading, isLoadingHistory, errorMessage, conversationId }).toMatchObject(expected);
}

/** A conversation with one question and its answer "A". */
function seedAnswered(): void {
  controller.clearChat();
  const history = controller.state.chatHistory;
  // Added straight to the history object of the state, without a send. The answer's id "old"
  // differs from the default snapshot id, so streamed text cannot replace it by accident.
  history.addMessage(ChatMessage.user('问题'));
  history.addMessage(snapshot('A', MessageStatus.sent, 'old'));
}

describe('sending a question', () => {
  it('adds the question and a placeholder, then merges the snapshots into the placeholder group', async () => {
    const onComplete = vi.fn();
    await controller.sendMessage('你好', MEMBER, 'conv-1', { onComplete });

    // sendMessage resolves as soon as the placeholder is in place; awaiting it does not wait for
    // the answer.
    expect(rows()).toEqual([['user:你好:sent'], ['assistant::sending']]);
    expect(controller.state.chatHistory.messages[1][0].id).toBe(PLACEHOLDER_ID);
    expectFlags({ isLoading: true, errorMessage: null, conversationId: 'conv-1' });
    const [call] = service.streamCalls;
    expect(call).toMatchObject({ history: controller.state.chatHistory, memberKey: MEMBER, conversationId: 'conv-1' });

    service.answer.deliver(snapshot('a', MessageStatus.streaming));
    await settle();
    // Held on to so that the next snapshot can be shown to leave an already published state
    // unchanged.
    const afterFirst = controller.state;
    expect(rows()).toEqual([['user:你好:sent'], ['assistant:a:streaming']]);
    expectFlags({ isLoading: true });

    service.answer.deliver(snapshot('ab', MessageStatus.streaming));
    await settle();
    expect(rows()).toEqual([['user:你好:sent'], ['assistant:ab:streaming']]);
    // A published state is never changed afterwards.
    expect(rows(afterFirst)).toEqual([['user:你好:sent'], ['assistant:a:streaming']]);

    service.answer.deliver(snapshot('ab', MessageStatus.sent));
    await settle();
    // A snapshot marked sent ends the loading at once, but onComplete waits for the end of the
    // sequence.
    expectFlags({ isLoading: false, conversationId: 'conv-1' });
    expect(onComplete).not.toHaveBeenCalled();

    // The id announced by the service reaches the state when the sequence ends, replacing
    // "conv-1".
    service.conversationId = 'conv-2';
    service.answer.end();
    await settle();
    expectFlags({ isLoading: false, errorMessage: null, conversationId: 'conv-2' });
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('uses the state conversation id when none is given, and keeps it when the service announces none', async () => {
    await controller.loadConversationHistory('conv-9', MEMBER);
    // Loading a history also sets the id on the service, so it is cleared here to play a service
    // that announces none.
    service.conversationId = null;
    await controller.sendMessage('问', MEMBER);
    expect(service.streamCalls[0].conversationId).toBe('conv-9');
    service.answer.end();
    await settle();
    expectFlags({ conversationId: 'conv-9', isLoading: false });
  });

  it('regenerating keeps the earlier answer and replaces only the new alternative', async () => {
    seedAnswered();
    // With restart the question is not added again; the placeholder joins the group holding "old"
    // as a second alternative.
    await controller.sendMessage('问题', MEMBER, null, { messageId: 'old', restart: true });
    expect(rows()).toEqual([['user:问题:sent'], ['assistant:A:sent', 'assistant::sending']]);

    service.answer.deliver(snapshot('B', MessageStatus.streaming, 'new'));
    // Queued behind the first snapshot. Both carry the id "new", so "BC" replaces "B" while "A"
    // stays.
    service.answer.deliver(snapshot('BC', MessageStatus.streaming, 'new'));
    await settle();
    expect(rows()).toEqual([['user:问题:sent'], ['assistant:A:sent', 'assistant:BC:streaming']]);

    // The fallback comes with a fresh id: a further alternative.
    service.answer.deliver(snapshot('兜底', MessageStatus.sent, 'fresh'));
    await settle();
    expect(rows()).toEqual([['user:问题:sent'], ['assistant:A:sent', 'assistant:BC:streaming', 'assistant:兜底:sent']]);
  });

  it('regenerating when the last row is no answer adds a group for it', async () => {
    // The last group holds a question, so there is no answer group the new alternative could join.
    controller.state.chatHistory.addMessage(ChatMessage.user('问题'));
    await controller.sendMessage('问题', MEMBER, null, { restart: true });
    expect(rows()).toEqual([['user:问题:sent'], ['assistant::sending']]);
  });

  it.each([
    ['a new question', false, [['user:问题:sent'], ['assistant:A:sent'], ['user:再问:sent']]],
    ['a regenerated answer', true, [['user:问题:sent'], ['assistant:A:sent']]],
  ])('a stop before any text removes the placeholder of %s', async (_name, restart, expected) => {
    seedAnswered();
    await controller.sendMessage('再问', MEMBER, null, { messageId: 'old', restart });
    controller.stopStreaming();
    expect(service.streamCalls[0].cancelHandle?.isCancelled).toBe(true);

    // A cancelled snapshot with empty text means nothing was written, so the placeholder must go.
    // A new question keeps its user row, while a regenerated answer leaves the conversation as it
    // was before.
    service.answer.deliver(snapshot('', MessageStatus.cancelled, 'a-1'));
    await settle();
    expect(rows()).toEqual(expected);
    expectFlags({ isLoading: false });
  });

  it('a stop after some text keeps the partial answer, marked cancelled', async () => {
    await controller.sendMessage('你好', MEMBER);
    service.answer.deliver(snapshot('部分', MessageStatus.streaming));
    // The same id and text with a new status: the row changes from streaming to cancelled and its
    // text stays.
    service.answer.deliver(snapshot('部分', MessageStatus.cancelled));
    await settle();
    expect(rows()).toEqual([['user:你好:sent'], ['assistant:部分:cancelled']]);
    expectFlags({ isLoading: false });
  });

  // The fallback has an id of its own, so it does not replace the partial answer, which would stay
  // at streaming. The end of the sequence has to settle that row as sent.
  it.each([
    ['the body ends after some text', [snapshot('部分', MessageStatus.streaming)], [['user:你好:sent'], ['assistant:部分:sent']]],
    [
      'the connection drops after some text',
      [snapshot('部分', MessageStatus.streaming), snapshot('兜底', MessageStatus.sent, 'fallback')],
      [['user:你好:sent'], ['assistant:部分:sent', 'assistant:兜底:sent']],
    ],
  ])('an answer left streaming is settled as sent when %s', async (_case, snapshots, expected) => {
    await controller.sendMessage('你好', MEMBER);
    for (const message of snapshots) service.answer.deliver(message);
    service.answer.end();
    await settle();
    expect(rows()).toEqual(expected);
    expectFlags({ isLoading: false });
  });

  it.each([
    ['cleared', () => controller.clearChat(), [], true],
    [
      'opened anew',
      () => controller.openConversation(new ChatHistory({ messages: [[ChatMessage.assistant('开场白')]] })),
      [['assistant:开场白:sent']],
      false,
    ],
  ])('an answer still arriving after the conversation was %s stays out of the new one', async (_case, reset, expected, firstDisplay) => {
    // An id belonging to the old conversation; the null expected below shows that it does not leak
    // into the new one.
    service.conversationId = 'conv-old';
    const onComplete = vi.fn();
    await controller.sendMessage('你好', MEMBER, null, { onComplete });
    service.answer.deliver(snapshot('部分', MessageStatus.streaming));
    await settle();
    controller.stopStreaming();
    reset();
    // Plays a cancelled stream that still delivers its last snapshot and its end after the reset.
    // Neither may add a row or alter the new conversation.
    service.answer.deliver(snapshot('部分', MessageStatus.cancelled));
    service.answer.end();
    await settle();
    expect(rows()).toEqual(expected);
    expectFlags({ isLoading: false, conversationId: null });
    expect(controller.state.isFirstDisplay).toBe(firstDisplay);
    // The caller still hears that its send is over, although the answer itself was dropped.
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('a failing answer sequence leaves its text as the error and completes', async () => {
    const onComplete = vi.fn();
    await controller.sendMessage('你好', MEMBER, null, { onComplete });
    service.answer.fail(new Error('sequence broke'));
    await settle();
    // The state holds the error's message alone, without the "Error: " that String(error) would
    // put before it.
    expectFlags({ isLoading: false, errorMessage: 'sequence broke' });
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('each send makes a new cancel handle, and stopping cancels only the latest', async () => {
    // Stopping with no answer under way must do nothing and not throw.
    controller.stopStreaming();
    await controller.sendMessage('一', MEMBER);
    await controller.sendMessage('二', MEMBER);
    controller.stopStreaming();
    // The second send replaced the handle, so the first one is out of reach of stopStreaming and
    // stays uncancelled.
    expect(service.streamCalls.map((call) => call.cancelHandle?.isCancelled)).toEqual([false, true]);
  });
});

describe('marker texts and blank questions', () => {
  // Gives the later cases real timers again; settle() would hang on fake ones.
  afterEach(() => vi.useRealTimers());

  it('"new_conversation_with_animation" empties the conversation, then greets after a second', async () => {
    // Installed before the send so that the greeting's delay is under the control of the case.
    vi.useFakeTimers();
    seedAnswered();
    await controller.sendMessage('new_conversation_with_animation', MEMBER);
    expect(rows()).toEqual([]);
    expect(controller.state.isFirstDisplay).toBe(true);

    vi.advanceTimersByTime(1000);
    expect(rows()).toEqual([['assistant:Hello! How can I help you today?:sent']]);
    expect(controller.state.isFirstDisplay).toBe(false);
    expectFlags({ isLoading: false, isLoadingHistory: false, conversationId: null });
    // The marker is handled inside the controller and does not reach the service as a question.
    expect(service.streamCalls).toHaveLength(0);
  });

  it('a question asked before the greeting appears is not wiped by it', async () => {
    vi.useFakeTimers();
    await controller.sendMessage('new_conversation_with_animation', MEMBER);
    await controller.sendMessage('你好', MEMBER);
    // Moves past the moment when the greeting was due; the question and its placeholder must still
    // be the only rows.
    vi.advanceTimersByTime(1000);
    expect(rows()).toEqual([['user:你好:sent'], ['assistant::sending']]);
  });

  it('"clear_history" empties the conversation and shows it as a first display again', async () => {
    vi.useFakeTimers();
    await controller.sendMessage('new_conversation_with_animation', MEMBER);
    // Lets the greeting appear, which ends the first display, so that the true expected after
    // clearing proves a change.
    vi.advanceTimersByTime(1000);

    // An id is passed along with the marker, yet the conversation must end up without one.
    await controller.sendMessage('clear_history', MEMBER, 'conv-1');
    expect(rows()).toEqual([]);
    expect(controller.state.isFirstDisplay).toBe(true);
    expectFlags({ isLoading: false, isLoadingHistory: false, errorMessage: null, conversationId: null });
    expect(service.streamCalls).toHaveLength(0);
  });

  it('a blank text without an id resets a conversation that has one, and leaves one without alone', async () => {
    const untouched = controller.state;
    await controller.sendMessage('  ', MEMBER);
    // Compares identity: the same object means that no new state was published at all.
    expect(controller.state).toBe(untouched);

    await controller.loadConversationHistory('conv-1', MEMBER);
    // A space and a line break count as blank as well, and without an id argument the loaded
    // conversation is dropped.
    await controller.sendMessage(' \n', MEMBER);
    expect(controller.state.conversationId).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('a blank text with an id loads that conversation', async () => {
    service.fetchConversationHistory.mockResolvedValue([ChatMessage.user('旧问题')]);
    await controller.sendMessage('', MEMBER, 'conv-1');
    expect(service.fetchConversationHistory).toHaveBeenCalledWith('conv-1', MEMBER);
    expect(rows()).toEqual([['user:旧问题:sent'], ['separator:true:sent']]);
    expect(service.streamCalls).toHaveLength(0);
  });
});

describe('loadConversationHistory', () => {
  // A function, so each case gets message objects of its own.
  const fetched = () => [ChatMessage.user('旧问'), ChatMessage.assistant('旧答')];

  it('puts the fetched messages before a folded separator and unfolds it', async () => {
    const history = controller.state.chatHistory;
    // The separator keeps its fold state as text: "false" is folded and "true" unfolded. Loading
    // is expected to turn this one to "true" without adding a second.
    history.addMessage(new ChatMessage('false', MessageRole.separator));
    history.addMessage(ChatMessage.assistant('开场白'));
    service.fetchConversationHistory.mockResolvedValue(fetched());

    // Not awaited yet, so that the flags can be seen while the fetch is still under way.
    const loading = controller.loadConversationHistory('conv-1', MEMBER);
    expectFlags({ isLoadingHistory: true, errorMessage: null, isLoading: false });
    await loading;

    expect(rows()).toEqual([['user:旧问:sent'], ['assistant:旧答:sent'], ['separator:true:sent'], ['assistant:开场白:sent']]);
    expectFlags({ isLoadingHistory: false, conversationId: 'conv-1' });
    // The service has to know the loaded id too, not just the state.
    expect(service.conversationId).toBe('conv-1');
  });

  it('inserts an unfolded separator between the fetched and the current groups when there is none', async () => {
    controller.state.chatHistory.addMessage(ChatMessage.assistant('开场白'));
    service.fetchConversationHistory.mockResolvedValue(fetched());
    await controller.loadConversationHistory('conv-1', MEMBER);
    expect(rows()).toEqual([['user:旧问:sent'], ['assistant:旧答:sent'], ['separator:true:sent'], ['assistant:开场白:sent']]);
  });

  it('keeps an answer in progress loading while the history loads', async () => {
    await controller.sendMessage('你好', MEMBER);
    // The fetch gives an empty list here. Finishing it may clear isLoadingHistory only, because
    // isLoading belongs to the answer still arriving.
    await controller.loadConversationHistory('conv-1', MEMBER);
    expectFlags({ isLoading: true, isLoadingHistory: false });
  });

  it('a failed load leaves the error text and the conversation as it was', async () => {
    service.fetchConversationHistory.mockRejectedValue(new Error('CONNECTION_ERROR'));
    await controller.loadConversationHistory('conv-1', MEMBER);
    // The id is taken over only when a load succeeds, so it stays null here.
    expectFlags({ isLoadingHistory: false, errorMessage: 'CONNECTION_ERROR', conversationId: null });
    expect(rows()).toEqual([]);
  });

  it('an empty id changes nothing and notifies nobody', async () => {
    const listener = vi.fn();
    // Subscribed before the call, so even a loading flag switched on and off again would be
    // noticed.
    controller.store.subscribe(listener);
    await controller.loadConversationHistory('', MEMBER);
    expect(listener).not.toHaveBeenCalled();
    expect(service.fetchConversationHistory).not.toHaveBeenCalled();
  });
});

describe('suggested questions, opening remark, clearing', () => {
  it('adds the question block only once', async () => {
    service.fetchRecommendedQuestions.mockResolvedValue(['怎么下单？', '怎么退货？']);
    await controller.getRecommendedQuestions();
    await controller.getRecommendedQuestions();
    // The row's content is empty because the texts are kept in the message's "question" list.
    expect(rows()).toEqual([['question::sent']]);
    expect(controller.state.chatHistory.messages[0][0].question).toEqual(['怎么下单？', '怎么退货？']);
  });

  it.each([null, []])('adds nothing for %j', async (questions) => {
    service.fetchRecommendedQuestions.mockResolvedValue(questions);
    const before = controller.state;
    await controller.getRecommendedQuestions();
    // Null and an empty list are treated alike: no empty block, and the state object stays the
    // same.
    expect(controller.state).toBe(before);
  });

  it('takes the questions of a request already under way without asking again', async () => {
    // Passing a promise lets a caller start the request early; the controller waits for it in
    // place of a second fetch.
    await controller.getRecommendedQuestions(Promise.resolve(['怎么下单？']));
    expect(service.fetchRecommendedQuestions).not.toHaveBeenCalled();
    expect(controller.state.chatHistory.messages[0][0].question).toEqual(['怎么下单？']);
  });

  it('hands the opening remark over unchanged', async () => {
    const info = new MessageInfo('欢迎');
    service.getChatOpenerInfo.mockResolvedValue(info);
    expect(await controller.getChatOpenerInfo()).toBe(info);
  });

  it('clearChat gives a default state and tells the listeners', async () => {
    // Leaves an answer in progress and an id in the state, so that clearing has both to reset.
    await controller.sendMessage('你好', MEMBER, 'conv-1');
    const listener = vi.fn();
    // Subscribed after the send, so only the notification of clearChat is counted.
    controller.store.subscribe(listener);
    controller.clearChat();
    expect(listener).toHaveBeenCalledOnce();
    expect(rows()).toEqual([]);
    expectFlags({ isLoading: false, isLoadingHistory: false, errorMessage: null, conversationId: null });
    expect(controller.state.isFirstDisplay).toBe(true);
  });
});

describe('merge steps', () => {
  // Holds a question and an answer in one group, so the lookup by id has to search inside groups
  // and not just their first message.
  const answerGroup = () => [ChatMessage.user('q'), snapshot('x', MessageStatus.sent, 'a-1')];

  // The rows follow the order of precedence. In the first, the id "a-1" is found in the second
  // group, yet the new message takes the place of the placeholder in the first: [["n"], ["q",
  // "x"]].
  it.each([
    ['a placeholder anywhere wins', () => [[ChatMessage.assistant('', { id: PLACEHOLDER_ID })], answerGroup()], 'a-1', [['n'], ['q', 'x']]],
    ['the group holding the message id', () => [answerGroup(), [snapshot('y', MessageStatus.sent, 'b')]], 'a-1', [['q', 'x', 'n'], ['y']]],
    ['an unknown message id: the last group', () => [answerGroup(), [snapshot('y', MessageStatus.sent, 'b')]], 'zzz', [['q', 'x'], ['y', 'n']]],
    ['no message id: the last group', () => [answerGroup()], null, [['q', 'x', 'n']]],
    ['no groups: a new one', () => [], 'a-1', [['n']]],
  ])('addMessageToMessages: %s', (_name, groups, messageId, expected) => {
    const merged = groups();
    // Changes the array it is given, so the expectation reads "merged" and no return value.
    controller.addMessageToMessages(merged, messageId, snapshot('n', MessageStatus.streaming, 'new'));
    expect(merged.map((group) => group.map((m) => m.content))).toEqual(expected);
  });

  it('replaceOrAdd replaces the last answer with the same id only', () => {
    const group = [ChatMessage.user('q'), snapshot('x', MessageStatus.streaming, 'a-1')];
    controller.replaceOrAdd(group, snapshot('xy', MessageStatus.streaming, 'a-1'));
    expect(group.map((m) => m.content)).toEqual(['q', 'xy']);
    // Another id is appended as a further alternative, leaving "xy" in place.
    controller.replaceOrAdd(group, snapshot('z', MessageStatus.sent, 'a-2'));
    expect(group.map((m) => m.content)).toEqual(['q', 'xy', 'z']);

    const question = [ChatMessage.user('q')];
    // The id matches but the role is user, so the message is added; replacing is reserved for
    // answers.
    controller.replaceOrAdd(question, new ChatMessage('q2', MessageRole.user, { id: question[0].id }));
    expect(question.map((m) => m.content)).toEqual(['q', 'q2']);
  });
});
