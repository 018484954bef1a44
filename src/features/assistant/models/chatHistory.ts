import { v4 as uuidv4 } from 'uuid';
import type { ChatMessage } from './chatMessage';
import { MessageRole } from './messageRole';

/** One list row: a question alone, or an answer with its regenerated alternatives (newest last). */
export type MessageGroup = ChatMessage[];

export interface ChatHistoryFields {
  id?: string;
  messages?: MessageGroup[];
  createdAt?: Date;
  updatedAt?: Date;
}

/** The conversation as a list of message groups. */
export class ChatHistory {
  readonly id: string;
  readonly messages: MessageGroup[];
  readonly createdAt: Date;
  updatedAt: Date;

  constructor(fields: ChatHistoryFields = {}) {
    this.id = fields.id ?? uuidv4();
    this.messages = fields.messages ?? [];
    this.createdAt = fields.createdAt ?? new Date();
    this.updatedAt = fields.updatedAt ?? new Date();
  }

  /** Appends a group holding only the message, in place. */
  addMessage(message: ChatMessage): void {
    this.messages.push([message]);
    this.updatedAt = new Date();
  }

  copyWith(messages: MessageGroup[]): ChatHistory {
    return new ChatHistory({ id: this.id, messages, createdAt: this.createdAt });
  }

  get lastMessage(): ChatMessage | null {
    return this.messages.at(-1)?.at(-1) ?? null;
  }

  get lastUserMessage(): ChatMessage | null {
    return this.firstOfLastGroupWith(MessageRole.user);
  }

  /** In a group of regenerated answers this is the oldest alternative. */
  get lastAssistantMessage(): ChatMessage | null {
    return this.firstOfLastGroupWith(MessageRole.assistant);
  }

  /** Whether the older server-side history has its separator here. */
  get hasHistory(): boolean {
    return this.messages.some((group) => group.some((message) => message.role === MessageRole.separator));
  }

  private firstOfLastGroupWith(role: MessageRole): ChatMessage | null {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const found = this.messages[i].find((message) => message.role === role);
      if (found) return found;
    }
    return null;
  }
}
