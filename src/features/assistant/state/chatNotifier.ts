import { CancelHandle } from '@/core/http';
import * as log from '@/core/log';
import { ChangeNotifier } from '@/core/state';
import { ChatHistory, type MessageGroup } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { ChatState } from '../models/chatState';
import type { MessageInfo } from '../models/messageInfo';
import { MessageRole } from '../models/messageRole';
import { MessageStatus } from '../models/messageStatus';
import type { ChatService } from '../services/chatService';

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
export class ChatNotifier extends ChangeNotifier {
  private readonly _chatService: ChatServiceApi;
  private _cancelHandle: CancelHandle | null = null;
  private _state = new ChatState();
  /** Counts the conversations: an answer still arriving for a cleared one is dropped. */
  private _conversationEpoch = 0;
  private _greetingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(chatService: ChatServiceApi) {
    super();
    this._chatService = chatService;
  }

  get state(): ChatState {
    return this._state;
  }

  private _setState(state: ChatState): void {
    this._state = state;
    this.notifyListeners();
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
    this._cancelHandle = cancelHandle;
    log.debug(
      'sendMessage: message=' + message + ', conversationId=' + conversationId +
        ', current state.conversationId=' + this._state.conversationId,
    );
    if (message === CLEAR_HISTORY) {
      this.clearChat();
      return;
    }
    if (message === NEW_CONVERSATION_WITH_ANIMATION) {
      this.clearChat();
      this._greetingTimer = setTimeout(() => {
        this._greetingTimer = null;
        this._setState(greetingState());
      }, NEW_CONVERSATION_DELAY_MS);
      return;
    }
    // A question asked before the greeting appeared must not be wiped by it.
    this._cancelGreeting();
    if (isBlank(message)) {
      if (conversationId !== null) {
        log.debug('Loading conversation from history: ' + conversationId);
        await this.loadConversationHistory(conversationId, memberKey);
      } else if (this._state.conversationId !== null) {
        this._setState(new ChatState());
      }
      return;
    }

    const effectiveId = conversationId ?? this._state.conversationId;
    log.debug('Sending new message, using conversation ID: ' + effectiveId);
    const history = this._state.chatHistory;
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
    this._setState(this._state.copyWith({ chatHistory: history, isLoading: true, conversationId: effectiveId }));
    void this._receiveAnswer(
      this._chatService.streamMessage(history, memberKey, cancelHandle, effectiveId),
      messageId,
      onComplete,
    );
  }

  /** Puts the conversation's server-side history before the current groups, behind an unfolded separator. */
  async loadConversationHistory(conversationId: string, memberKey: string): Promise<void> {
    if (conversationId === '') return;
    this._setState(this._state.copyWith({ isLoadingHistory: true }));
    let fetched: ChatMessage[];
    try {
      fetched = await this._chatService.fetchConversationHistory(conversationId, memberKey);
    } catch (error) {
      log.error('===============' + String(error));
      this._setState(this._state.copyWith({ isLoadingHistory: false, errorMessage: failureText(error) }));
      return;
    }
    const loaded = new ChatHistory({ messages: fetched.map((message) => [message]) });
    this._chatService.conversationId = conversationId;
    const current = this._state.chatHistory;
    if (current.hasHistory) {
      for (const group of current.messages) {
        const last = group.at(-1);
        if (last?.role === MessageRole.separator) last.content = 'true';
      }
    } else {
      loaded.addMessage(new ChatMessage('true', MessageRole.separator));
    }
    loaded.messages.push(...current.messages);
    this._setState(this._state.copyWith({ chatHistory: loaded, isLoadingHistory: false, conversationId }));
  }

  /** Appends the suggested questions, unless the conversation shows them already. */
  async getRecommendedQuestions(): Promise<void> {
    const questions = await this._chatService.fetchRecommendedQuestions();
    if (questions === null || questions.length === 0) return;
    const history = this._state.chatHistory;
    if (history.messages.some((group) => group.some((m) => m.role === MessageRole.question))) return;
    history.addMessage(ChatMessage.questionList(questions));
    this._setState(this._state.copyWith({ chatHistory: history, isLoading: false }));
  }

  getChatOpenerInfo(): Promise<MessageInfo> {
    return this._chatService.getChatOpenerInfo();
  }

  clearChat(): void {
    this._startConversation(new ChatState());
  }

  /** The page's opening: a new conversation that shows `history` (the fold, the remark). */
  openConversation(history: ChatHistory): void {
    this._startConversation(new ChatState({ chatHistory: history, isFirstDisplay: false }));
  }

  private _startConversation(state: ChatState): void {
    this._cancelGreeting();
    this._conversationEpoch++;
    this._setState(state);
  }

  private _cancelGreeting(): void {
    if (this._greetingTimer === null) return;
    clearTimeout(this._greetingTimer);
    this._greetingTimer = null;
  }

  /** Stops the latest answer; the service then delivers what it had as cancelled. */
  stopStreaming(): void {
    this._cancelHandle?.cancel(STOP_REASON);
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

  private async _receiveAnswer(answer: AsyncIterable<ChatMessage>, messageId: string | null, onComplete?: () => void): Promise<void> {
    const epoch = this._conversationEpoch;
    const isCurrent = () => epoch === this._conversationEpoch;
    try {
      for await (const snapshot of answer) {
        if (isCurrent()) this._mergeSnapshot(snapshot, messageId);
      }
      if (isCurrent()) this._onAnswerEnd();
    } catch (error) {
      if (isCurrent()) this._setState(this._state.copyWith({ isLoading: false, errorMessage: failureText(error) }));
    }
    onComplete?.();
  }

  private _mergeSnapshot(snapshot: ChatMessage, messageId: string | null): void {
    const history = this._state.chatHistory;
    const groups = history.messages.map((group) => [...group]);
    if (snapshot.status === MessageStatus.cancelled && snapshot.content === '') {
      removePlaceholders(groups);
    } else {
      this.addMessageToMessages(groups, messageId, snapshot);
    }
    this._setState(
      this._state.copyWith({ chatHistory: history.copyWith(groups), isLoading: snapshot.status === MessageStatus.streaming }),
    );
  }

  private _onAnswerEnd(): void {
    const conversationId = this._chatService.conversationId;
    const history = this._state.chatHistory;
    this._setState(
      this._state.copyWith({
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
