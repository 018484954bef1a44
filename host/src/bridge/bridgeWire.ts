import { v4 as uuidv4 } from 'uuid';

// The host side of the module bridge: JSON texts over postMessage, one call and
// one reply per id. Kept free of React and of the page so it can be tested alone.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface WireError {
  code: string;
  message: string;
}

export interface WireCall {
  lx: 1;
  id: string;
  kind: 'call';
  method: string;
  args: JsonValue;
}

export type WireReply =
  | { lx: 1; id: string; kind: 'reply'; result: JsonValue }
  | { lx: 1; id: string; kind: 'reply'; error: WireError };

export type WireMessage = WireCall | WireReply;

export const DEFAULT_CALL_TIMEOUT_MS = 10_000;

/** A failed call: an error reply of the peer, a timeout or a peer that is not there. */
export class BridgeCallError extends Error {
  readonly code: string;
  readonly detail: string;

  // The code leads the message so that it survives where only the message travels
  // (a browser test's evaluate, a console line).
  constructor(code: string, detail: string) {
    super(`${code}: ${detail}`);
    this.name = 'BridgeCallError';
    this.code = code;
    this.detail = detail;
  }
}

export function encodeCall(id: string, method: string, args: JsonValue): string {
  const call: WireCall = { lx: 1, id, kind: 'call', method, args };
  return JSON.stringify(call);
}

export function encodeResult(id: string, result: JsonValue): string {
  const reply: WireReply = { lx: 1, id, kind: 'reply', result };
  return JSON.stringify(reply);
}

export function encodeError(id: string, error: WireError): string {
  const reply: WireReply = { lx: 1, id, kind: 'reply', error: { code: error.code, message: error.message } };
  return JSON.stringify(reply);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one bridge text; throws an Error whose message says what is wrong with it. */
export function decodeMessage(data: unknown): WireMessage {
  if (typeof data !== 'string') throw new Error('消息不是 JSON 文本');
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new Error('消息不是合法的 JSON');
  }
  if (!isRecord(parsed) || parsed.lx !== 1) throw new Error('不是桥接消息（缺少 "lx":1）');
  const { id, kind } = parsed;
  if (typeof id !== 'string' || id === '') throw new Error('桥接消息缺少 id');

  if (kind === 'call') {
    if (typeof parsed.method !== 'string' || parsed.method === '') throw new Error('调用缺少 method');
    const args = (parsed.args ?? null) as JsonValue;
    return { lx: 1, id, kind, method: parsed.method, args };
  }
  if (kind === 'reply') {
    if ('error' in parsed) {
      const error = parsed.error;
      if (!isRecord(error) || typeof error.code !== 'string' || typeof error.message !== 'string') {
        throw new Error('错误应答的 error 须含 code 与 message 文本');
      }
      return { lx: 1, id, kind, error: { code: error.code, message: error.message } };
    }
    if (!('result' in parsed)) throw new Error('应答缺少 result 或 error');
    return { lx: 1, id, kind, result: parsed.result as JsonValue };
  }
  throw new Error('未知的消息类型 kind');
}

export type ChannelDirection = 'toModule' | 'fromModule';

/** What the endpoint reports for the channel log, one per record seen or sent. */
export type ChannelRecord =
  | { direction: ChannelDirection; kind: 'call'; id: string; method: string; args: JsonValue }
  | { direction: ChannelDirection; kind: 'reply'; id: string; method: string; result: JsonValue }
  | { direction: ChannelDirection; kind: 'reply'; id: string; method: string; error: WireError }
  | { direction: 'fromModule'; kind: 'refused'; reason: string; origin: string; text: string }
  | { direction: 'fromModule'; kind: 'timeout'; id: string; method: string; error: WireError }
  | { direction: 'toModule'; kind: 'undelivered'; id: string; method: string; reason: string };

export interface MessageTarget {
  postMessage(message: string, targetOrigin: string): void;
}

export interface IncomingMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

export interface BridgeEndpointOptions {
  /** Origin of the module; the only one accepted and the only one posted to. */
  peerOrigin: string;
  /** The module's window (the iframe's contentWindow), or null while there is none. */
  peerWindow: () => MessageTarget | null;
  /** Answers one call of the module; throw a BridgeCallError to send an error reply. */
  onCall: (method: string, args: JsonValue) => JsonValue | Promise<JsonValue>;
  onRecord?: (record: ChannelRecord) => void;
  timeoutMs?: number;
  createId?: () => string;
}

interface PendingCall {
  method: string;
  resolve: (result: JsonValue) => void;
  reject: (error: BridgeCallError) => void;
  timer: ReturnType<typeof setTimeout>;
}

// Refused texts are logged, not kept whole: a foreign page may post anything.
const REFUSED_TEXT_LIMIT = 200;

function describeRefusedData(data: unknown): string {
  let text: string;
  if (typeof data === 'string') text = data;
  else {
    try {
      text = JSON.stringify(data) ?? String(data);
    } catch {
      text = String(data);
    }
  }
  return text.length > REFUSED_TEXT_LIMIT ? `${text.slice(0, REFUSED_TEXT_LIMIT)}…` : text;
}

export class BridgeEndpoint {
  private readonly pending = new Map<string, PendingCall>();
  private readonly options: BridgeEndpointOptions;
  private readonly timeoutMs: number;
  private readonly createId: () => string;

  constructor(options: BridgeEndpointOptions) {
    this.options = options;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    this.createId = options.createId ?? (() => `host-${uuidv4()}`);
  }

  /** Calls the module; resolves with its result, rejects on an error reply or after the timeout. */
  call(method: string, args: JsonValue): Promise<JsonValue> {
    const id = this.createId();
    const target = this.options.peerWindow();
    if (!target) {
      const reason = '模块未打开，无法发送';
      this.record({ direction: 'toModule', kind: 'undelivered', id, method, reason });
      return Promise.reject(new BridgeCallError('NO_MODULE', reason));
    }
    return new Promise<JsonValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        const error = { code: 'TIMEOUT', message: `模块在 ${this.timeoutMs / 1000} 秒内没有应答 ${method}` };
        this.record({ direction: 'fromModule', kind: 'timeout', id, method, error });
        reject(new BridgeCallError(error.code, error.message));
      }, this.timeoutMs);
      this.pending.set(id, { method, resolve, reject, timer });
      this.record({ direction: 'toModule', kind: 'call', id, method, args });
      target.postMessage(encodeCall(id, method, args), this.options.peerOrigin);
    });
  }

  /** Takes one message event of the host window. */
  receive(event: IncomingMessage): void {
    const refuse = (reason: string) =>
      this.record({
        direction: 'fromModule',
        kind: 'refused',
        reason,
        origin: event.origin,
        text: describeRefusedData(event.data),
      });

    if (event.origin !== this.options.peerOrigin) {
      refuse(`来源 ${event.origin || '(空)'} 不是模块的来源 ${this.options.peerOrigin}`);
      return;
    }
    const peer = this.options.peerWindow();
    if (!peer || event.source !== peer) {
      refuse('消息不是来自模块的窗口');
      return;
    }
    let message: WireMessage;
    try {
      message = decodeMessage(event.data);
    } catch (error) {
      refuse((error as Error).message);
      return;
    }
    if (message.kind === 'call') void this.answer(message);
    else this.settle(message, refuse);
  }

  private settle(reply: WireReply, refuse: (reason: string) => void): void {
    const call = this.pending.get(reply.id);
    if (!call) {
      refuse(`应答 ${reply.id} 没有等待中的调用（可能已超时）`);
      return;
    }
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    if ('error' in reply) {
      this.record({ direction: 'fromModule', kind: 'reply', id: reply.id, method: call.method, error: reply.error });
      call.reject(new BridgeCallError(reply.error.code, reply.error.message));
    } else {
      this.record({ direction: 'fromModule', kind: 'reply', id: reply.id, method: call.method, result: reply.result });
      call.resolve(reply.result);
    }
  }

  private async answer(call: WireCall): Promise<void> {
    this.record({ direction: 'fromModule', kind: 'call', id: call.id, method: call.method, args: call.args });
    let text: string;
    let record: ChannelRecord;
    try {
      const result = await this.options.onCall(call.method, call.args);
      text = encodeResult(call.id, result);
      record = { direction: 'toModule', kind: 'reply', id: call.id, method: call.method, result };
    } catch (thrown) {
      const error =
        thrown instanceof BridgeCallError
          ? { code: thrown.code, message: thrown.detail }
          : { code: 'HOST_ERROR', message: thrown instanceof Error ? thrown.message : String(thrown) };
      text = encodeError(call.id, error);
      record = { direction: 'toModule', kind: 'reply', id: call.id, method: call.method, error };
    }
    const target = this.options.peerWindow();
    if (!target) {
      this.record({ direction: 'toModule', kind: 'undelivered', id: call.id, method: call.method, reason: '模块窗口已关闭，应答未送达' });
      return;
    }
    this.record(record);
    target.postMessage(text, this.options.peerOrigin);
  }

  private record(record: ChannelRecord): void {
    this.options.onRecord?.(record);
  }
}
