import type { WebDriver } from 'selenium-webdriver';
import { waitFor } from './waitFor';

// The wire names of the iOS transport, spelt as a native app spells them.
const CHANNEL = 'LxNativeBridge';
const RECEIVE_FUNCTION = 'lxBridgeReceive';
const OUTBOX = '__textsToNativeHost';

/** Script that plays WKWebView's message handler: it must run before the module picks its transport. */
export const IOS_MESSAGE_HANDLER = `window.webkit = { messageHandlers: { ${CHANNEL}: {
  postMessage(text) { (window.${OUTBOX} = window.${OUTBOX} || []).push(text); },
} } };`;

export interface BridgeMessage {
  lx: number;
  id: string;
  kind: 'call' | 'reply';
  method?: string;
  args?: unknown;
  result?: unknown;
  error?: { code: string; message: string };
}

/**
 * The native side of the iOS transport: reads what the module posted to the message handler
 * and answers by evaluating the module's receive function with the text as a string literal.
 */
export class SimulatedIosHost {
  private readCount = 0;
  private readonly unread: BridgeMessage[] = [];
  private callCount = 0;

  constructor(private readonly driver: WebDriver) {}

  /** Takes the module's next call of `method` (other messages stay unread). */
  nextCall(method: string, timeout?: number): Promise<BridgeMessage> {
    return this.take(`the module to call ${method}`, (message) => message.kind === 'call' && message.method === method, timeout);
  }

  async reply(call: BridgeMessage, result: unknown): Promise<void> {
    await this.deliver({ lx: 1, id: call.id, kind: 'reply', result });
  }

  /** Calls the module and waits for its reply. */
  async call(method: string, args: unknown): Promise<BridgeMessage> {
    const id = `host-${++this.callCount}`;
    await this.deliver({ lx: 1, id, kind: 'call', method, args });
    return this.take(`the module's reply to ${method}`, (message) => message.kind === 'reply' && message.id === id);
  }

  private async deliver(message: BridgeMessage): Promise<void> {
    const literal = JSON.stringify(JSON.stringify(message));
    await this.driver.executeScript(`window.${RECEIVE_FUNCTION}(${literal});`);
  }

  private take(what: string, matches: (message: BridgeMessage) => boolean, timeout?: number): Promise<BridgeMessage> {
    return waitFor(
      this.driver,
      what,
      async () => {
        const texts = await this.driver.executeScript<string[]>(`return (window.${OUTBOX} || []).slice(arguments[0]);`, this.readCount);
        this.readCount += texts.length;
        this.unread.push(...texts.map((text) => JSON.parse(text) as BridgeMessage));
        const index = this.unread.findIndex(matches);
        return index < 0 ? null : this.unread.splice(index, 1)[0];
      },
      timeout,
    );
  }
}
