import { v4 as uuidv4 } from 'uuid';
import {
  type BridgeCall,
  type BridgeError,
  type BridgeMessage,
  type BridgeReply,
  BridgeMessageError,
  decodeBridgeMessage,
  encodeBridgeMessage,
} from './bridgeMessage';
import { detectHostTransport, type HostTransport, listenToHost } from './hostTransport';

export type BridgeHandler = (args: unknown) => unknown | Promise<unknown>;

/** A failed call to the host, or a failure a handler wants answered with a specific code. */
export class HostBridgeError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostBridgeError';
    this.code = code;
  }
}

// No timeout on calls: the picture request waits while the member picks pictures in the host.
interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

// Refusals are integration faults of the host; they are written even though the log facade is off.
function reportRefusal(reason: string): void {
  console.warn(`[host bridge] refused: ${reason}`);
}

/** The JSON message bridge: calls with ids and replies, in both directions. */
export class HostBridge {
  private transport: HostTransport | null = null;
  private stopListening: (() => void) | null = null;
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly pending = new Map<string, PendingCall>();

  /** Connects to the host; `hostOrigin` is the only parent-frame origin accepted. */
  connect(win: Window, hostOrigin: string | null): void {
    this.stopListening?.();
    this.transport = detectHostTransport(win, hostOrigin);
    this.stopListening = listenToHost(win, hostOrigin, {
      onText: (text) => this.receive(text),
      onRefused: reportRefusal,
    });
  }

  get isConnected(): boolean {
    return this.transport !== null;
  }

  handle(method: string, handler: BridgeHandler): void {
    this.handlers.set(method, handler);
  }

  /** The methods a host can call, in the order they were first handled. */
  handledMethods(): string[] {
    return [...this.handlers.keys()];
  }

  call(method: string, args: unknown): Promise<unknown> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(new HostBridgeError('NO_HOST', `no host app is connected to answer "${method}"`));
    }
    const id = uuidv4();
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        transport.send(encodeBridgeMessage({ lx: 1, id, kind: 'call', method, args }));
      } catch (error) {
        this.pending.delete(id);
        reject(new HostBridgeError('SEND_FAILED', `could not send "${method}" to the host: ${String(error)}`));
      }
    });
  }

  receive(text: unknown): void {
    let message: BridgeMessage;
    try {
      message = decodeBridgeMessage(text);
    } catch (error) {
      const reason = error instanceof BridgeMessageError ? error.message : String(error);
      reportRefusal(reason);
      if (error instanceof BridgeMessageError && error.callId !== null) {
        this.send({ lx: 1, id: error.callId, kind: 'reply', error: { code: 'BAD_MESSAGE', message: reason } }, 'an unreadable call');
      }
      return;
    }
    if (message.kind === 'reply') {
      this.settle(message.id, message.result, message.error);
    } else {
      void this.answer(message);
    }
  }

  private settle(id: string, result: unknown, error: BridgeError | undefined): void {
    const call = this.pending.get(id);
    if (!call) {
      reportRefusal(`reply to an unknown call ${id}`);
      return;
    }
    this.pending.delete(id);
    if (error) call.reject(new HostBridgeError(error.code, error.message));
    else call.resolve(result);
  }

  private async answer(call: BridgeCall): Promise<void> {
    const handler = this.handlers.get(call.method);
    let reply: BridgeReply;
    if (!handler) {
      reportRefusal(`call of unknown method "${call.method}"`);
      reply = { lx: 1, id: call.id, kind: 'reply', error: { code: 'NOT_IMPLEMENTED', message: `unknown method "${call.method}"` } };
    } else {
      try {
        const result = await handler(call.args);
        reply = { lx: 1, id: call.id, kind: 'reply', result: result ?? null };
      } catch (error) {
        const code = error instanceof HostBridgeError ? error.code : 'HANDLER_FAILED';
        const message = error instanceof Error ? error.message : String(error);
        reportRefusal(`call of "${call.method}" failed (${code}): ${message}`);
        reply = { lx: 1, id: call.id, kind: 'reply', error: { code, message } };
      }
    }
    this.send(reply, `"${call.method}"`);
  }

  private send(reply: BridgeReply, callName: string): void {
    try {
      this.transport?.send(encodeBridgeMessage(reply));
    } catch (error) {
      reportRefusal(`could not send the reply to ${callName}: ${String(error)}`);
    }
  }
}

let instance: HostBridge | null = null;

/** The one HostBridge of this document, made on first use. */
export function hostBridge(): HostBridge {
  instance ??= new HostBridge();
  return instance;
}

