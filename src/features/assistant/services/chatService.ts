import { protocolParams } from '@/core/protocol/protocolParams';
import {
  createHttpClient,
  fetchTransport,
  HttpFailure,
  NetworkService,
  type CancelHandle,
  type HttpClient,
} from '@/core/http';
import { ExchangeWatch } from '@/core/http/client/exchangeWatch';
import { textForm } from '@/core/http/client/textForm';
import { isJsonMap } from '@/core/jsonConverter';
import * as log from '@/core/log';
import * as toast from '@/core/toast';
import { assistantSettings } from '../config/assistantSettings';
import type { ChatHistory } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { MessageStatus } from '../models/messageStatus';
import { SuggestedQuestion } from '../models/suggestedQuestion';
import { MessageInfo } from '../models/messageInfo';
import { AnswerEventHandler } from './answerEventHandler';
import { answerSnapshots } from './answerSnapshots';
import { answerStreamChunks, answerStreamFailure } from './answerStreamBody';
import { installAssistantApiLogger } from './assistantApiLogger';
import { saveConversationId } from './conversationStore';
import { openingRemarkOptions, suggestedQuestionsOptions } from './openingRequestOptions';

export const REQUEST_CANCELLED = 'REQUEST_CANCELLED';
export const DEFAULT_OPENING_REMARK = '你好！今天有什么可以帮你？';
const NETWORK_ERROR_TOAST = '网络异常，请稍后再试';
const HISTORY_LIMIT = '20';

export interface ChatServiceTimeouts {
  /** No response head within this many milliseconds fails the request. */
  connectTimeoutMs: number;
  /** A body that pauses this many milliseconds between two chunks fails the request. */
  receiveTimeoutMs: number;
}

export const DEFAULT_CHAT_SERVICE_TIMEOUTS: ChatServiceTimeouts = { connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

type AnswerRequestBody = Record<string, unknown>;

/**
 * The client of the assistant service (streamed answers, stop, feedback, history) and of the
 * two assistant calls to the backend. It never fails towards the page on an answer: every
 * failure becomes an answer message.
 */
export class ChatService {
  /** The latest conversation id the service announced, or that a history load set. */
  conversationId: string | null = null;
  private readonly settings = assistantSettings();
  private readonly networkService = new NetworkService();
  private assistantClient: HttpClient | null = null;
  private readonly timeouts: ChatServiceTimeouts;

  constructor(timeouts: ChatServiceTimeouts = DEFAULT_CHAT_SERVICE_TIMEOUTS) {
    this.timeouts = timeouts;
  }

  /**
   * Made on first use, so that a missing assistant setting fails only the calls to the
   * assistant service, not the backend's opening remark and suggested questions.
   * @throws when the assistant settings are not initialised or missing.
   */
  private get httpClient(): HttpClient {
    if (!this.assistantClient) {
      this.assistantClient = createHttpClient({
        baseUrl: this.settings.apiEndpoint,
        headers: { Authorization: 'Bearer ' + this.settings.apiKey, 'Content-Type': 'application/json' },
        connectTimeout: this.timeouts.connectTimeoutMs,
        receiveTimeout: this.timeouts.receiveTimeoutMs,
      });
      installAssistantApiLogger(this.assistantClient);
    }
    return this.assistantClient;
  }

  /**
   * The snapshots of the answer to the latest question of `history`, each the whole answer so
   * far. Nothing is sent before the first snapshot is asked for; stopping the iteration early
   * releases the response.
   */
  async *streamMessage(
    history: ChatHistory,
    memberKey: string,
    cancelHandle: CancelHandle | null,
    conversationId: string | null,
  ): AsyncGenerator<ChatMessage> {
    const queryOf = () => history.lastUserMessage?.content ?? null;
    const handler = new AnswerEventHandler(queryOf, (id) => this.rememberConversation(id, memberKey));
    const missing = this.settings.missingSetting();
    if (missing) {
      yield ChatMessage.assistant(missing.message, { query: queryOf(), status: MessageStatus.error });
      return;
    }
    const body = this.answerRequestBody(queryOf() ?? '', memberKey, conversationId);
    const watch = new ExchangeWatch(cancelHandle?.signal, this.timeouts.connectTimeoutMs, this.timeouts.receiveTimeoutMs);
    let delivered = false;
    try {
      const stream = await this.openAnswerStream(body, watch);
      for await (const message of answerSnapshots(answerStreamChunks(stream, watch), handler)) {
        delivered = true;
        yield message;
      }
      // A body without a single answer event would leave the placeholder waiting forever.
      if (!delivered) {
        log.error('应答流中没有任何回答');
        yield handler.fallbackMessage({ withQuery: true });
      }
    } catch (error) {
      yield !delivered && isNetworkFailure(error) ? handler.networkFailureMessage() : this.failureMessage(error, handler);
    } finally {
      watch.dispose();
    }
  }

  async stopGenerating(taskId: string): Promise<boolean> {
    try {
      const response = await this.httpClient.post(`/chat-messages/${encodeURIComponent(taskId)}/stop`, {
        user: protocolParams().getMemberKey(),
      });
      if (response.status === 200) {
        log.debug('成功停止生成: ' + taskId);
        return true;
      }
      log.error('停止生成失败: ' + response.status + ', ' + textForm(response.data));
      return false;
    } catch (error) {
      log.error((error instanceof HttpFailure ? '错误:' : '停止生成失败: ') + String(error));
      return false;
    }
  }

  async sendMessageFeedback(messageId: string, rating: string, user: string): Promise<boolean> {
    const path = `/messages/${encodeURIComponent(messageId)}/feedbacks`;
    const body = { rating, user };
    try {
      const response = await this.httpClient.post(path, body);
      if (response.status === 200 || response.status === 201) {
        log.debug('成功发送反馈: messageId=' + messageId + ', rating=' + rating);
        return true;
      }
      log.error('发送反馈失败: ' + response.status + ' ' + textForm(response.data));
      return false;
    } catch (error) {
      log.error('发送反馈失败: ' + String(error));
      if (error instanceof HttpFailure) {
        log.error('请求URL: ' + path);
        log.error('请求数据: ' + JSON.stringify(body));
        if (error.response) {
          log.error('响应状态码: ' + error.response.status);
          log.error('响应数据: ' + textForm(error.response.data));
        }
      }
      return false;
    }
  }

  /**
   * The stored questions and answers of the conversation, oldest exchange first as the service
   * lists them, flattened: user, answer, user, answer...
   * @throws Error whose message is the error code of an HTTP failure, or tells what else failed.
   */
  async fetchConversationHistory(conversationId: string, user: string): Promise<ChatMessage[]> {
    log.debug('Fetching conversation history for ID: ' + conversationId);
    try {
      const response = await this.httpClient.get('/messages', {
        params: { conversation_id: conversationId, user, limit: HISTORY_LIMIT },
      });
      const elements: unknown = isJsonMap(response.data) ? response.data['data'] : undefined;
      if (!Array.isArray(elements)) throw new TypeError('The history answer holds no "data" list');
      return elements.flatMap(historyMessages);
    } catch (error) {
      if (error instanceof HttpFailure) {
        const code = httpErrorCode(error);
        log.error('Error fetching conversation history: ' + code);
        throw new Error(code, { cause: error });
      }
      log.error('General error fetching history: ' + String(error));
      throw new Error('Error fetching conversation history: ' + String(error), { cause: error });
    }
  }

  /** The suggested question texts, or null when the backend has none or failed (then with a toast). */
  async fetchRecommendedQuestions(): Promise<string[] | null> {
    try {
      const envelope = await this.networkService.postList(SuggestedQuestion.fromJson, suggestedQuestionsOptions());
      return envelope.isSuccess && envelope.data !== null ? questionTexts(envelope.data) : null;
    } catch {
      toast.showToast(NETWORK_ERROR_TOAST);
      return null;
    }
  }

  /** The opening remark with each line a Markdown paragraph; the default remark when there is none. Never fails. */
  async getChatOpenerInfo(): Promise<MessageInfo> {
    const fallback = new MessageInfo(DEFAULT_OPENING_REMARK);
    try {
      const envelope = await this.networkService.post(openingRemarkText, openingRemarkOptions());
      return envelope.isSuccess && envelope.data !== null ? new MessageInfo(envelope.data) : fallback;
    } catch {
      toast.showToast(NETWORK_ERROR_TOAST);
      return fallback;
    }
  }

  private answerRequestBody(query: string, memberKey: string, conversationId: string | null): AnswerRequestBody {
    const protocol = protocolParams();
    log.debug('API端点: ' + this.settings.apiEndpoint);
    log.debug('API密钥: ' + this.settings.maskedApiKey);
    const body: AnswerRequestBody = {
      query,
      inputs: { memberKey, ex: protocol.getEx(), productGroupId: protocol.getSwitchProductGroupId() },
      response_mode: 'streaming',
      user: memberKey,
    };
    if (conversationId) {
      body['conversation_id'] = conversationId;
      log.debug('会话ID: ' + conversationId);
    }
    log.debug('请求内容: ' + JSON.stringify(body));
    return body;
  }

  /**
   * Sends the answer request and waits for the head; the body is handed over as a stream. It
   * goes on the plain fetch transport under the watch's timers, which keep bounding every pause
   * of the body after the head is in, where the client's adapter stops watching.
   * @throws HttpFailure
   */
  private async openAnswerStream(body: AnswerRequestBody, watch: ExchangeWatch): Promise<ReadableStream<Uint8Array> | null> {
    try {
      const response = await this.httpClient.post<ReadableStream<Uint8Array> | null>('/chat-messages', body, {
        transport: fetchTransport,
        responseType: 'stream',
        signal: watch.signal,
        headers: { Accept: 'text/event-stream' },
        // A failed status is checked here, so that its body can be read as a text.
        validateStatus: () => true,
      });
      if (response.status >= 200 && response.status < 300) return response.data;
      const text = response.data === null ? '' : await new Response(response.data).text();
      throw new HttpFailure('badResponse', `Request failed with status code ${response.status}`, {
        config: response.config,
        response: { ...response, data: text },
      });
    } catch (error) {
      throw answerStreamFailure(error, watch);
    }
  }

  private failureMessage(error: unknown, handler: AnswerEventHandler): ChatMessage {
    if (!(error instanceof HttpFailure)) {
      log.error('一般错误: ' + String(error));
      return handler.fallbackMessage({ withQuery: false });
    }
    const code = httpErrorCode(error);
    log.error('应答请求失败: ' + code);
    if (code !== REQUEST_CANCELLED) return handler.fallbackMessage({ withQuery: true });
    // The member stopped the answer: the service should stop producing it too.
    void this.stopGenerating(handler.taskId);
    return handler.cancelledMessage();
  }

  private async rememberConversation(conversationId: string, memberKey: string): Promise<void> {
    this.conversationId = conversationId;
    // A store that refuses the id (full, or switched off in the WebView) must not cost the
    // member the answer that has just arrived; only the reopening loses its history.
    try {
      await saveConversationId(conversationId, memberKey);
    } catch (error) {
      log.error('保存会话ID失败: ' + String(error));
    }
  }
}

/**
 * The connection could not be made or broke (offline, refused, reset, name not resolved): a
 * browser gives no finer reason. Timeouts, cancellations and answered statuses are not.
 */
function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof HttpFailure) || error.response !== undefined) return false;
  return error.kind === 'unknown' || error.kind === 'connectionError';
}

/** The question texts of the suggested questions. */
function questionTexts(list: SuggestedQuestion[]): string[] {
  return list.map((question) => question.typeDesc ?? '');
}

/** The error code of an HTTP client failure. */
export function httpErrorCode(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'connectionTimeout':
      return 'CONNECTION_TIMEOUT';
    case 'sendTimeout':
      return 'SEND_TIMEOUT';
    case 'receiveTimeout':
      return 'RECEIVE_TIMEOUT';
    case 'badResponse': {
      const data: unknown = failure.response?.data;
      const hasData = data !== undefined && data !== null && data !== '';
      return `SERVER_ERROR:${failure.response?.status}:${hasData ? textForm(data) : failure.message}`;
    }
    case 'cancel':
      return REQUEST_CANCELLED;
    case 'connectionError':
      return 'CONNECTION_ERROR';
    case 'badCertificate':
    case 'unknown':
      return 'NETWORK_ERROR:' + failure.message;
  }
}

/** A history element as its question (when there is one) and its answer (when there is one). */
function historyMessages(element: unknown): ChatMessage[] {
  const item = isJsonMap(element) ? element : {};
  const query = textOf(item['query']);
  const answer = textOf(item['answer']);
  const messages: ChatMessage[] = [];
  if (query !== '') messages.push(ChatMessage.user(query));
  if (answer !== '') {
    log.debug('Conversation history answer: ' + answer);
    messages.push(ChatMessage.assistant(answer, { query: query === '' ? null : query }));
  }
  return messages;
}

/** The text form of a present value; "" for an absent one. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Each line break of the remark becomes a Markdown paragraph break; anything but a text is empty. */
function openingRemarkText(data: unknown): string {
  return typeof data === 'string' ? data.replaceAll('\n', '  \n  \n') : '';
}

let instance: ChatService | null = null;

/** The one `ChatService` of this document, made on first use. */
export function chatService(): ChatService {
  instance ??= new ChatService();
  return instance;
}
