import { ChatHistory } from './chatHistory';

export interface ChatStateFields {
  chatHistory?: ChatHistory;
  isLoading?: boolean;
  isLoadingHistory?: boolean;
  historyFailed?: boolean;
  errorMessage?: string | null;
  conversationId?: string | null;
  isFirstDisplay?: boolean;
}

export interface ChatStateChanges {
  chatHistory?: ChatHistory;
  conversationId?: string | null;
  /** Not keeping the old one: leaving it out clears the error. */
  errorMessage?: string | null;
  isLoading?: boolean;
  isLoadingHistory?: boolean;
  historyFailed?: boolean;
}

/** What the chat page observes; replaced as a whole, never changed. */
export class ChatState {
  readonly chatHistory: ChatHistory;
  /** An answer is being produced. */
  readonly isLoading: boolean;
  /** The older history is being fetched. */
  readonly isLoadingHistory: boolean;
  /** The last attempt to fetch the older history failed: the fold offers another. */
  readonly historyFailed: boolean;
  readonly errorMessage: string | null;
  readonly conversationId: string | null;
  readonly isFirstDisplay: boolean;

  constructor(fields: ChatStateFields = {}) {
    this.chatHistory = fields.chatHistory ?? new ChatHistory();
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingHistory = fields.isLoadingHistory ?? false;
    this.historyFailed = fields.historyFailed ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.isFirstDisplay = fields.isFirstDisplay ?? true;
  }

  /** Keeps what is not given, except the error (cleared unless given); a conversation id cannot be cleared here. */
  copyWith(changes: ChatStateChanges = {}): ChatState {
    return new ChatState({
      chatHistory: changes.chatHistory ?? this.chatHistory,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingHistory: changes.isLoadingHistory ?? this.isLoadingHistory,
      historyFailed: changes.historyFailed ?? this.historyFailed,
      errorMessage: changes.errorMessage ?? null,
      conversationId: changes.conversationId ?? this.conversationId,
      isFirstDisplay: this.isFirstDisplay,
    });
  }
}
