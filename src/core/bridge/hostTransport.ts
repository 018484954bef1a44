// How a text reaches the native host. Chosen once: Android interface, iOS message handler,
// or the parent frame (demo host, browser tests).

interface AndroidBridge {
  postMessage(text: string): void;
}
interface WebkitHandlers {
  messageHandlers?: Record<string, { postMessage(text: string): void } | undefined>;
}

export const NATIVE_BRIDGE_NAME = 'LxNativeBridge';
export const NATIVE_RECEIVE_FUNCTION = 'lxBridgeReceive';

export interface HostTransport {
  readonly name: string;
  send(text: string): void;
}

/** Subscribes `onText` to texts from the host; returns the reason a message was refused, if any, through `onRefused`. */
export interface HostListener {
  onText(text: unknown): void;
  onRefused(reason: string): void;
}

export function detectHostTransport(win: Window, hostOrigin: string | null): HostTransport | null {
  const android = (win as unknown as Record<string, AndroidBridge | undefined>)[NATIVE_BRIDGE_NAME];
  if (android && typeof android.postMessage === 'function') {
    return { name: 'android', send: (text) => android.postMessage(text) };
  }
  const ios = (win as unknown as { webkit?: WebkitHandlers }).webkit?.messageHandlers?.[NATIVE_BRIDGE_NAME];
  if (ios && typeof ios.postMessage === 'function') {
    return { name: 'ios', send: (text) => ios.postMessage(text) };
  }
  if (win.parent !== win && hostOrigin) {
    return { name: 'parent-frame', send: (text) => win.parent.postMessage(text, hostOrigin) };
  }
  return null;
}

/** Native hosts call `window.lxBridgeReceive(text)`; a parent frame posts messages, accepted only from `hostOrigin`. */
export function listenToHost(win: Window, hostOrigin: string | null, listener: HostListener): () => void {
  const receive = (text: unknown) => listener.onText(text);
  (win as unknown as Record<string, unknown>)[NATIVE_RECEIVE_FUNCTION] = receive;
  const onMessage = (event: MessageEvent) => {
    // The page's own scripts may post to themselves; that is no host traffic.
    if (event.source === win) return;
    if (event.source !== win.parent || win.parent === win) {
      listener.onRefused(`message from a window other than the parent frame (origin ${event.origin || 'unknown'})`);
      return;
    }
    if (!hostOrigin || event.origin !== hostOrigin) {
      listener.onRefused(`message from origin ${event.origin || 'unknown'}, expected ${hostOrigin ?? 'no parent frame host'}`);
      return;
    }
    listener.onText(event.data);
  };
  win.addEventListener('message', onMessage);
  return () => {
    win.removeEventListener('message', onMessage);
    delete (win as unknown as Record<string, unknown>)[NATIVE_RECEIVE_FUNCTION];
  };
}
