/*
 * Builds a real controller around fake windows, so tests can play the module's side without a
 * browser. Messages the host posts are parsed into sent, while moduleCalls and moduleAnswers push
 * encoded texts through the listener that attach registered.
 */
import { vi } from 'vitest';
import { encodeCall, encodeResult, type JsonValue } from '../bridge/bridgeWire';
import { DemoHostController } from './demoHostController';

export const TEST_CONFIG = {
  moduleUrl: 'http://127.0.0.1:4001/index.html',
  backendUrl: 'http://127.0.0.1:4002',
};
/**
 * Must equal the origin of moduleUrl, which the controller gives the bridge as peerOrigin.
 */
const MODULE_ORIGIN = 'http://127.0.0.1:4001';

/** A controller wired to a fake module window, for unit tests of the host. */
export function createTestHost() {
  const controller = new DemoHostController(TEST_CONFIG, '');
  const sent: { id: string; kind: string; method?: string; args?: JsonValue; result?: JsonValue }[] = [];
  const moduleWindow = { postMessage: vi.fn((text: string) => sent.push(JSON.parse(text))) };
  controller.setFrameElement({ contentWindow: moduleWindow } as unknown as HTMLIFrameElement);

  let listener: (event: MessageEvent) => void = () => {};
  const hostWindow = {
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => (listener = l),
    removeEventListener: vi.fn(),
  };
  controller.attach(hostWindow as unknown as Window);

  // The source is the same object as the frame's contentWindow, as for a message from a real
  // iframe.
  const post = (data: string) => listener({ origin: MODULE_ORIGIN, source: moduleWindow, data } as unknown as MessageEvent);
  let nextId = 0;
  return {
    controller,
    sent,
    /** The module calls the host. */
    moduleCalls: (method: string, args: JsonValue) => post(encodeCall(`m-${++nextId}`, method, args)),
    /** The module answers the host's call with this id. */
    moduleAnswers: (id: string, result: JsonValue) => post(encodeResult(id, result)),
  };
}

/**
 * Resolves on a later timer turn, after already queued promise callbacks; needs real timers.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
