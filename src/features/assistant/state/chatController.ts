import { CancelHandle } from '@/core/http';
import * as log from '@/core/log';
import { Store } from '@/core/state';
import { ChatHistory, type MessageGroup } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { ChatState } from '../models/chatState';
import type { MessageInfo } from '../models/messageInfo';
import { MessageRole } from '../models/messageRole';
import { MessageStatus } from '../models/messageStatus';
import { chatService, type ChatService } from '../services/chatService';

export const PLACEHOLDER_ID = '__PLACEHOLDER_ID__';
/** Sent as a question, these texts reset the conversation instead. */
export const CLEAR_HISTORY = 'clear_history';
export const NEW_CONVERSATION_WITH_ANIMATION = 'new_conversation_with_animation';
const NEW_CONVERSATION_GREETING = 'Hello! How can I help you today?';
const NEW_CONVERSATION_DELAY_MS = 1000;
const STOP_REASON = 'Request cancelled by user';

/** What the controller needs of the `ChatService`. */
export type ChatServiceApi = Pick<
  ChatService,
  'streamMessage' | 'fetchConversationHistory' | 'fetchRecommendedQuestions' | 'getChatOpenerInfo' | 'conversationId'
>;

export interface SendMessageOptions {
  /** The local id of the answer being regenerated. */
  messageId?: string | null;
  /** Runs once the answer sequence has ended. */
  onComplete?: () => void;
  /** Regenerate the last answer instead of asking a new question. */
  restart?: boolean;
}

const isBlank = (text: string) => text.trim() === '';

/**
 * Owns the assistant's `ChatState` and is the only place that replaces it: sends questions,
 * merges the streamed answer snapshots into the message groups, loads the older history.
 */
export class ChatController {
  /** The chat store: the page re-renders with every state put here. */
  readonly store = new Store(new ChatState());
  private readonly chatService: ChatServiceApi;
  private cancelHandle: CancelHandle | null = null;
  /** Counts the conversations: an answer still arriving for a cleared one is dropped. */
  private conversationEpoch = 0;
  private greetingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(chatService: ChatServiceApi) {
    this.chatService = chatService;
  }

  get state(): ChatState {
    return this.store.get();
  }

  /**
   * Sends a question, or regenerates the last answer with `restart`; returns once the answer
   * request has started (or the history has loaded), not when the answer is complete.
   */
  async sendMessage(
    message: string,
    memberKey: string,
    conversationId: string | null = null,
    { messageId = null, onComplete, restart = false }: SendMessageOptions = {},
  ): Promise<void> {
    const cancelHandle = new CancelHandle();
    this.cancelHandle = cancelHandle;
    log.debug(
      'sendMessage: message=' + message + ', conversationId=' + conversationId +
        ', current state.conversationId=' + this.state.conversationId,
    );
    if (message === CLEAR_HISTORY) {
      this.clearChat();
      return;
    }
    if (message === NEW_CONVERSATION_WITH_ANIMATION) {
      this.clearChat();
      this.greetingTimer = setTimeout(() => {
        this.greetingTimer = null;
        this.store.set(greetingState());
      }, NEW_CONVERSATION_DELAY_MS);
      return;
    }
    // A question asked before the greeting appeared must not be wiped by it.
    this.cancelGreeting();
    if (isBlank(message)) {
      if (conversationId !== null) {
        log.debug('Loading conversation from history: ' + conversationId);
        await this.loadConversationHistory(conversationId, memberKey);
      } else if (this.state.conversationId !== null) {
        this.store.set(new ChatState());
      }
      return;
    }

    const effectiveId = conversationId ?? this.state.conversationId;
    log.debug('Sending new message, using conversation ID: ' + effectiveId);
    const history = this.state.chatHistory;
    const placeholder = ChatMessage.assistant('', { id: PLACEHOLDER_ID, status: MessageStatus.sending });
    const lastGroup = history.messages.at(-1);
    if (!restart) {
      history.addMessage(ChatMessage.user(message));
      history.addMessage(placeholder);
    } else if (lastGroup !== undefined && lastGroup.at(-1)?.role === MessageRole.assistant) {
      // A further alternative of the last answer.
      lastGroup.push(placeholder);
    } else {
      history.addMessage(placeholder);
    }
    this.store.set(this.state.copyWith({ chatHistory: history, isLoading: true, conversationId: effectiveId }));
    void this.receiveAnswer(
      this.chatService.streamMessage(history, memberKey, cancelHandle, effectiveId),
      messageId,
      onComplete,
    );
  }

  /** Puts the conversation's server-side history before the current groups, behind an unfolded separator. */
  async loadConversationHistory(conversationId: string, memberKey: string): Promise<void> {
    if (conversationId === '') return;
    this.store.set(this.state.copyWith({ isLoadingHistory: true, historyFailed: false }));
    let fetched: ChatMessage[];
    try {
      fetched = await this.chatService.fetchConversationHistory(conversationId, memberKey);
    } catch (error) {
      log.error('===============' + String(error));
      this.store.set(this.state.copyWith({ isLoadingHistory: false, historyFailed: true, errorMessage: failureText(error) }));
      return;
    }
    const loaded = new ChatHistory({ messages: fetched.map((message) => [message]) });
    this.chatService.conversationId = conversationId;
    const current = this.state.chatHistory;
    if (current.hasHistory) {
      for (const group of current.messages) {
        const last = group.at(-1);
        if (last?.role === MessageRole.separator) last.content = 'true';
      }
    } else {
      loaded.addMessage(new ChatMessage('true', MessageRole.separator));
    }
    loaded.messages.push(...current.messages);
    this.store.set(this.state.copyWith({ chatHistory: loaded, isLoadingHistory: false, conversationId }));
  }

  /**
   * Appends the suggested questions, unless the conversation shows them already; `questions` is a
   * request already under way, or a new one.
   */
  async getRecommendedQuestions(questions = this.chatService.fetchRecommendedQuestions()): Promise<void> {
    const list = await questions;
    if (list === null || list.length === 0) return;
    const history = this.state.chatHistory;
    if (history.messages.some((group) => group.some((m) => m.role === MessageRole.question))) return;
    history.addMessage(ChatMessage.questionList(list));
    this.store.set(this.state.copyWith({ chatHistory: history, isLoading: false }));
  }

  getChatOpenerInfo(): Promise<MessageInfo> {
    return this.chatService.getChatOpenerInfo();
  }

  clearChat(): void {
    this.startConversation(new ChatState());
  }

  /** The page's opening: a new conversation that shows `history` (the fold, the remark). */
  openConversation(history: ChatHistory): void {
    this.startConversation(new ChatState({ chatHistory: history, isFirstDisplay: false }));
  }

  private startConversation(state: ChatState): void {
    this.cancelGreeting();
    this.conversationEpoch++;
    this.store.set(state);
  }

  private cancelGreeting(): void {
    if (this.greetingTimer === null) return;
    clearTimeout(this.greetingTimer);
    this.greetingTimer = null;
  }

  /** Stops the latest answer; the service then delivers what it had as cancelled. */
  stopStreaming(): void {
    this.cancelHandle?.cancel(STOP_REASON);
  }

  /** Puts a delivered snapshot where its answer belongs (see `replaceOrAdd`), in place. */
  addMessageToMessages(groups: MessageGroup[], messageId: string | null, message: ChatMessage): void {
    for (const group of groups) {
      const index = group.findIndex((m) => m.id === PLACEHOLDER_ID);
      if (index >= 0) {
        group[index] = message;
        return;
      }
    }
    if (messageId !== null && !isBlank(messageId)) {
      const target = groups.find((group) => group.some((m) => m.id === messageId));
      if (target) {
        log.debug('message 查找到指定 messageId:' + messageId + ' 的消息组');
        this.replaceOrAdd(target, message);
        return;
      }
    }
    const lastGroup = groups.at(-1);
    if (lastGroup) this.replaceOrAdd(lastGroup, message);
    else groups.push([message]);
  }

  /** A later snapshot of the group's last answer replaces it; anything else is a further alternative. */
  replaceOrAdd(group: MessageGroup, message: ChatMessage): void {
    const last = group.at(-1);
    if (last !== undefined && last.role === MessageRole.assistant && last.id === message.id) {
      group[group.length - 1] = message;
    } else {
      group.push(message);
    }
  }

  private async receiveAnswer(answer: AsyncIterable<ChatMessage>, messageId: string | null, onComplete?: () => void): Promise<void> {
    const epoch = this.conversationEpoch;
    const isCurrent = () => epoch === this.conversationEpoch;
    try {
      for await (const snapshot of answer) {
        if (isCurrent()) this.mergeSnapshot(snapshot, messageId);
      }
      if (isCurrent()) this.onAnswerEnd();
    } catch (error) {
      if (isCurrent()) this.store.set(this.state.copyWith({ isLoading: false, errorMessage: failureText(error) }));
    }
    onComplete?.();
  }

  private mergeSnapshot(snapshot: ChatMessage, messageId: string | null): void {
    const history = this.state.chatHistory;
    const groups = history.messages.map((group) => [...group]);
    if (snapshot.status === MessageStatus.cancelled && snapshot.content === '') {
      removePlaceholders(groups);
    } else {
      this.addMessageToMessages(groups, messageId, snapshot);
    }
    this.store.set(
      this.state.copyWith({ chatHistory: history.copyWith(groups), isLoading: snapshot.status === MessageStatus.streaming }),
    );
  }

  private onAnswerEnd(): void {
    const conversationId = this.chatService.conversationId;
    const history = this.state.chatHistory;
    this.store.set(
      this.state.copyWith({
        chatHistory: history.copyWith(history.messages.map(settleStreamingAnswers)),
        isLoading: false,
        conversationId: conversationId || null,
      }),
    );
  }
}

/** Stopped before any text: the placeholder goes, and its group when that is left empty. */
function removePlaceholders(groups: MessageGroup[]): void {
  for (let i = 0; i < groups.length; i++) {
    const index = groups[i].findIndex((m) => m.id === PLACEHOLDER_ID);
    if (index < 0) continue;
    groups[i].splice(index, 1);
    if (groups[i].length === 0) groups.splice(i--, 1);
  }
}

/**
 * An answer whose stream ended without its end event (a body cut short, a failure after some
 * text) would otherwise stay "streaming" for good, without its action bar.
 */
function settleStreamingAnswers(group: MessageGroup): MessageGroup {
  if (!group.some((m) => m.status === MessageStatus.streaming)) return group;
  return group.map((m) => (m.status === MessageStatus.streaming ? m.withStatus(MessageStatus.sent) : m));
}

function greetingState(): ChatState {
  return new ChatState({
    chatHistory: new ChatHistory({ messages: [[ChatMessage.assistant(NEW_CONVERSATION_GREETING)]] }),
    isFirstDisplay: false,
  });
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let instance: ChatController | null = null;

/** The one chat controller of this document, made on first use over the one `ChatService`. */
export function chatController(): ChatController {
  instance ??= new ChatController(chatService());
  return instance;
}
