import { v4 as uuidv4 } from 'uuid';
import type { Attachment } from './attachment';
import { MessageRole } from './messageRole';
import { MessageStatus } from './messageStatus';

export interface ChatMessageOptions {
  id?: string;
  messageId?: string | null;
  query?: string | null;
  question?: string[] | null;
  attachments?: Attachment[] | null;
  status?: MessageStatus;
  timestamp?: Date;
}

export interface AssistantMessageOptions {
  id?: string;
  /** The cited documents. */
  list?: Attachment[] | null;
  messageId?: string | null;
  query?: string | null;
  status?: MessageStatus;
}

/** One message of the conversation. Messages are only built here, never read from JSON. */
export class ChatMessage {
  /** Local identity: the service's event id for streamed answers, else a random UUID. */
  readonly id: string;
  /** The service's "message_id" of an answer; null for local messages and restored history. */
  readonly messageId: string | null;
  /** The text (Markdown for answers); a separator's "false" becomes "true" in place. */
  content: string;
  /** For an answer: the question it answers. */
  readonly query: string | null;
  readonly role: MessageRole;
  readonly status: MessageStatus;
  /** The local clock at construction. */
  readonly timestamp: Date;
  readonly attachments: Attachment[] | null;
  /** The texts of a `question` block. */
  readonly question: string[] | null;
  /** "HH:mm" above the bubble; the page sets it on the opening remark. */
  timeLabel: string | null = null;
  /** Set by the page on the opening remark, which never shows the action bar. */
  isOpeningRemark = false;

  constructor(content: string, role: MessageRole, options: ChatMessageOptions = {}) {
    this.id = options.id ?? uuidv4();
    this.messageId = options.messageId ?? null;
    this.content = content;
    this.query = options.query ?? null;
    this.role = role;
    this.status = options.status ?? MessageStatus.sent;
    this.timestamp = options.timestamp ?? new Date();
    this.attachments = options.attachments ?? null;
    this.question = options.question ?? null;
  }

  static user(content: string): ChatMessage {
    return new ChatMessage(content, MessageRole.user);
  }

  static assistant(content: string, options: AssistantMessageOptions = {}): ChatMessage {
    const { list, ...rest } = options;
    return new ChatMessage(content, MessageRole.assistant, { ...rest, attachments: list });
  }

  static questionList(list: string[]): ChatMessage {
    return new ChatMessage('', MessageRole.question, { question: list });
  }

  /** The same message in another status; its identity and time stay. */
  withStatus(status: MessageStatus): ChatMessage {
    const copy = new ChatMessage(this.content, this.role, {
      id: this.id,
      messageId: this.messageId,
      query: this.query,
      question: this.question,
      attachments: this.attachments,
      status,
      timestamp: this.timestamp,
    });
    copy.timeLabel = this.timeLabel;
    copy.isOpeningRemark = this.isOpeningRemark;
    return copy;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      messageId: this.messageId ?? '',
      parentMessageId: '',
      content: this.content,
      role: this.role,
      timestamp: localIsoText(this.timestamp),
    };
  }
}

/** "2024-05-01T08:05:03.120": local time, milliseconds, no zone designator. */
function localIsoText(time: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}
