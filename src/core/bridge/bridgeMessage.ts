// Wire format shared with the native host: every message is the JSON text of one of these.
export interface BridgeCall {
  lx: 1;
  id: string;
  kind: 'call';
  method: string;
  args: unknown;
}

export interface BridgeError {
  code: string;
  message: string;
}

export interface BridgeReply {
  lx: 1;
  id: string;
  kind: 'reply';
  result?: unknown;
  error?: BridgeError;
}

export type BridgeMessage = BridgeCall | BridgeReply;

export class BridgeMessageError extends Error {
  /** The id of a call that cannot be read: it still gets its one reply. */
  readonly callId: string | null;

  constructor(message: string, callId: string | null = null) {
    super(message);
    this.callId = callId;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one wire message; throws a `BridgeMessageError` saying what is wrong with it. */
export function decodeBridgeMessage(text: unknown): BridgeMessage {
  if (typeof text !== 'string') throw new BridgeMessageError('message is not a JSON text');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BridgeMessageError('message is not valid JSON');
  }
  if (!isRecord(value) || value.lx !== 1) throw new BridgeMessageError('message is not a bridge message');
  if (typeof value.id !== 'string' || value.id === '') throw new BridgeMessageError('message has no id');
  if (value.kind === 'call') {
    if (typeof value.method !== 'string' || value.method === '') throw new BridgeMessageError('call has no method', value.id);
    return { lx: 1, id: value.id, kind: 'call', method: value.method, args: value.args ?? null };
  }
  if (value.kind === 'reply') {
    if (value.error !== undefined) {
      const error = value.error;
      if (!isRecord(error) || typeof error.code !== 'string' || typeof error.message !== 'string') {
        throw new BridgeMessageError('reply has a malformed error');
      }
      return { lx: 1, id: value.id, kind: 'reply', error: { code: error.code, message: error.message } };
    }
    return { lx: 1, id: value.id, kind: 'reply', result: value.result ?? null };
  }
  throw new BridgeMessageError('message kind is neither call nor reply');
}

export function encodeBridgeMessage(message: BridgeMessage): string {
  return JSON.stringify(message);
}
