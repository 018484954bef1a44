import { asJsonMap, isJsonMap, readText, type JsonMap } from '@/core/jsonConverter';
import * as log from '@/core/log';
import { Attachment } from '../models/attachment';
import { ChatMessage } from '../models/chatMessage';
import { MessageStatus } from '../models/messageStatus';

export const FALLBACK_ANSWER = '哎呀呀，您的问题触发我当前的知识盲区。';
/** The answer when the network failed before any of it arrived: the service never had a say. */
export const NETWORK_FAILURE_ANSWER = '网络异常，请稍后重试';

const WORKFLOW_EVENTS = new Set(['workflow_started', 'node_started', 'node_finished', 'workflow_finished']);
const TTS_EVENTS = new Set(['tts_message', 'tts_message_end']);

/** The documents cited in a "message_end" metadata, each once; anything malformed cites nothing. */
export function getAttachments(metadata: unknown): Attachment[] {
  if (!isJsonMap(metadata)) return [];
  const resources = metadata['retriever_resources'];
  if (!Array.isArray(resources)) return [];
  const cited: Attachment[] = [];
  for (const resource of resources) {
    const name = isJsonMap(resource) ? resource['document_name'] : undefined;
    if (typeof name !== 'string') continue;
    log.debug('Document Name: ' + name);
    cited.push(new Attachment(name));
  }
  return Attachment.distinct(cited);
}

/**
 * Turns the event payloads of one answer into whole-answer snapshots: it keeps the answer
 * accumulated so far, the task id of the first event and the ids of the latest one.
 */
export class AnswerEventHandler {
  private readonly queryOf: () => string | null;
  private readonly onConversationId: (conversationId: string) => Promise<void>;
  private answer = '';
  private firstTaskId = '';
  private id: string | null = null;
  private messageId: string | null = null;
  /** The id of the latest snapshot with one. */
  private deliveredId: string | null = null;

  /**
   * @param queryOf the question being answered, read whenever a message is built
   * @param onConversationId remembers the conversation id announced at the end of the answer
   */
  constructor(queryOf: () => string | null, onConversationId: (conversationId: string) => Promise<void>) {
    this.queryOf = queryOf;
    this.onConversationId = onConversationId;
  }

  /** Empty until an event carried one. */
  get taskId(): string {
    return this.firstTaskId;
  }

  /** The message to deliver for one payload, if any; a payload that cannot be handled yields the fallback text. */
  async handle(payload: string): Promise<ChatMessage | null> {
    try {
      return await this.handleEvent(payload);
    } catch (error) {
      log.error('JSON解析失败: ' + String(error) + ', 内容: ' + payload);
      return ChatMessage.assistant(FALLBACK_ANSWER);
    }
  }

  /** The answer so far, marked as stopped by the member. */
  cancelledMessage(): ChatMessage {
    return this.snapshot(MessageStatus.cancelled);
  }

  /** The network failed before any answer arrived: an error the member can answer again. */
  networkFailureMessage(): ChatMessage {
    return ChatMessage.assistant(NETWORK_FAILURE_ANSWER, { query: this.queryOf(), status: MessageStatus.error });
  }

  /** The fallback text as a complete answer, optionally to the question asked. */
  fallbackMessage({ withQuery }: { withQuery: boolean }): ChatMessage {
    return ChatMessage.assistant(FALLBACK_ANSWER, { query: withQuery ? this.queryOf() : null });
  }

  private async handleEvent(payload: string): Promise<ChatMessage | null> {
    const json = asJsonMap(JSON.parse(payload), 'event');
    log.debug('解析的JSON: ' + payload);
    const event = readText(json, 'event');
    this.id = readText(json, 'id');
    this.messageId = readText(json, 'message_id');
    if (this.firstTaskId === '') {
      const taskId = json['task_id'];
      if (typeof taskId !== 'string') throw new TypeError('"task_id" must be a text');
      this.firstTaskId = taskId;
      log.debug('获取到 task_id: ' + taskId);
    }
    switch (event) {
      case 'agent_message':
      case 'message':
        this.answer += readText(json, 'answer') ?? '';
        return this.snapshot(MessageStatus.streaming);
      case 'message_replace':
        // The service's moderation flagged the answer: its preset reply takes the answer's
        // place, in the same message also when the event names no id of its own.
        this.id ??= this.deliveredId;
        this.answer = readText(json, 'answer') ?? '';
        log.debug('回答已被替换: ' + this.answer);
        return this.snapshot(MessageStatus.streaming);
      case 'agent_thought':
        log.debug('Agent Thought: ' + readText(json, 'thought'));
        log.debug('Agent observation: ' + readText(json, 'observation'));
        return null;
      case 'message_end':
        return this.handleEnd(json);
      case 'error': {
        const message = json['message'];
        log.debug('接收到错误事件: ' + textOf(message));
        return this.snapshot(MessageStatus.error, 'Error: ' + (message == null ? 'Unknown error' : textOf(message)));
      }
    }
    if (event !== null && WORKFLOW_EVENTS.has(event)) log.debug('接收到工作流事件: ' + event);
    else if (event !== null && TTS_EVENTS.has(event)) log.debug('接收到TTS事件:: ' + event);
    else log.debug('接收到未知事件: ' + event);
    return null;
  }

  private async handleEnd(json: JsonMap): Promise<ChatMessage> {
    log.debug('完整消息内容：\n' + this.answer);
    const metadata = json['metadata'];
    if (metadata !== undefined && metadata !== null) log.debug('元数据: ' + JSON.stringify(metadata));
    const conversationId = readText(json, 'conversation_id');
    if (conversationId !== null) await this.onConversationId(conversationId);
    return this.snapshot(MessageStatus.sent, this.answer, getAttachments(metadata));
  }

  private snapshot(status: MessageStatus, content = this.answer, list: Attachment[] | null = null): ChatMessage {
    this.deliveredId = this.id ?? this.deliveredId;
    return ChatMessage.assistant(content, {
      id: this.id ?? undefined,
      messageId: this.messageId,
      query: this.queryOf(),
      status,
      list,
    });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
