/*
 * Exercises the bridge against a fake window whose parent frame stands for the host, so both
 * directions can be checked without a browser frame. Messages are dispatched as real events on
 * that window, and whatever the bridge posts to the parent is recorded and parsed back. The first
 * group builds its own bridge for each test and covers origin and source checks, malformed
 * messages and the matching of replies. The second group connects the shared bridge and goes
 * through the channel functions of hostCallHandler, where arguments and answers are records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, HostBridgeError, hostBridge } from './hostBridge';
import * as hostCallHandler from './hostCallHandler';

const HOST = 'http://host.test';

/** A window inside a parent frame, recording what the module posts to its host. */
function framedWindow() {
  const parent = { postMessage: vi.fn() };
  // A real EventTarget gives the bridge working listeners and dispatch; the cast covers the rest
  // of Window, which the fake does not have.
  const win = Object.assign(new EventTarget(), { parent }) as unknown as Window;
  const sent = () => parent.postMessage.mock.calls.map(([text]) => JSON.parse(text as string));
  // The defaults describe a message from the expected host; a test overrides origin or source to
  // break just that one condition.
  const deliver = (data: unknown, origin = HOST, source: unknown = parent) => {
    const event = Object.assign(new Event('message'), { data, origin, source });
    win.dispatchEvent(event);
  };
  return { win, parent, sent, deliver };
}

/**
 * The test picks the id itself, so it can recognise the reply, which carries the same one.
 */
function call(id: string, method: string, args: unknown) {
  return JSON.stringify({ lx: 1, id, kind: 'call', method, args });
}

/**
 * A timer fires after the pending promise callbacks have run, so a reply sent from one of them is
 * recorded by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('host bridge over the parent frame', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers a host call through the channel handler and posts only to the host origin', async () => {
    const frame = framedWindow();
    // Creating an instance directly keeps the handlers registered here apart from the bridge that
    // hostBridge() returns. The cast affects types only.
    const bridge = new (HostBridge as unknown as new () => HostBridge)();
    bridge.connect(frame.win, HOST);
    bridge.handle('echo', (args) => ({ echoed: args }));
    frame.deliver(call('1', 'echo', { a: 1 }));
    await flush();
    expect(frame.sent()).toEqual([{ lx: 1, id: '1', kind: 'reply', result: { echoed: { a: 1 } } }]);
    // The second argument of postMessage is the target origin; the browser drops the message when
    // the receiving window has another one.
    expect(frame.parent.postMessage.mock.calls[0][1]).toBe(HOST);
  });

  // The first two rows carry a well-formed call to a registered method, so only the origin or the
  // source window can be the reason for refusing it. The other rows come from the right place with
  // an unreadable message.
  it.each([
    ['another origin', call('1', 'echo', {}), 'http://evil.test', 'parent'],
    ['another window', call('1', 'echo', {}), HOST, 'other'],
    ['a text that is not JSON', '{oops', HOST, 'parent'],
    ['an object instead of a text', { lx: 1 }, HOST, 'parent'],
    ['a message of an unknown shape', JSON.stringify({ lx: 1, id: '9', kind: 'shout' }), HOST, 'parent'],
  ])('refuses %s with a logged reason', async (_name, data, origin, sourceName) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const frame = framedWindow();
    const bridge = new (HostBridge as unknown as new () => HostBridge)();
    bridge.connect(frame.win, HOST);
    const handler = vi.fn();
    bridge.handle('echo', handler);
    frame.deliver(data, origin, sourceName === 'parent' ? frame.parent : {});
    await flush();
    expect(handler).not.toHaveBeenCalled();
    // Nothing is sent back even for the message with id "9": its kind is unknown, so decoding
    // fails without a call id to reply to.
    expect(frame.sent()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  // These messages are recognisable as calls and have an id, which the decoder attaches to its
  // error. That allows one error reply, so the host is not left waiting.
  it.each([
    ['no method', { lx: 1, id: '7', kind: 'call', args: {} }, 'call has no method'],
    ['an empty method', { lx: 1, id: '7', kind: 'call', method: '', args: {} }, 'call has no method'],
    ['a method that is not a text', { lx: 1, id: '7', kind: 'call', method: 42, args: {} }, 'call has no method'],
  ])('answers a call with %s once, with BAD_MESSAGE and the reason', async (_name, message, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const frame = framedWindow();
    const bridge = new (HostBridge as unknown as new () => HostBridge)();
    bridge.connect(frame.win, HOST);
    frame.deliver(JSON.stringify(message));
    await flush();
    expect(frame.sent()).toEqual([{ lx: 1, id: '7', kind: 'reply', error: { code: 'BAD_MESSAGE', message: reason } }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it('answers an unknown method with NOT_IMPLEMENTED', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const frame = framedWindow();
    const bridge = new (HostBridge as unknown as new () => HostBridge)();
    bridge.connect(frame.win, HOST);
    frame.deliver(call('5', 'nope', null));
    await flush();
    expect(frame.sent()[0].error.code).toBe('NOT_IMPLEMENTED');
  });

  it('matches replies to calls and turns an error reply into a failure', async () => {
    const frame = framedWindow();
    const bridge = new (HostBridge as unknown as new () => HostBridge)();
    bridge.connect(frame.win, HOST);
    const first = bridge.call('a', 1);
    const second = bridge.call('b', 2);
    // Read without a flush, so this also relies on call posting its message before it returns.
    const [callA, callB] = frame.sent();
    // The second call is answered first, which shows that replies are matched by id and not by
    // order of arrival.
    frame.deliver(JSON.stringify({ lx: 1, id: callB.id, kind: 'reply', error: { code: 'X', message: 'no' } }));
    frame.deliver(JSON.stringify({ lx: 1, id: callA.id, kind: 'reply', result: 'ok' }));
    await expect(first).resolves.toBe('ok');
    await expect(second).rejects.toMatchObject({ code: 'X', message: 'no' });
  });

  it('fails calls clearly when no host is connected', async () => {
    const lonely = Object.assign(new EventTarget(), {}) as unknown as Window;
    // A window that is not inside a frame is its own parent, which is how a page without an
    // embedding host looks.
    (lonely as unknown as { parent: Window }).parent = lonely;
    const bridge = new (HostBridge as unknown as new () => HostBridge)();
    bridge.connect(lonely, HOST);
    await expect(bridge.call('x', {})).rejects.toBeInstanceOf(HostBridgeError);
    await expect(bridge.call('x', {})).rejects.toMatchObject({ code: 'NO_HOST' });
  });
});

describe('method channel over the bridge', () => {
  // The channel functions take no bridge as an argument, so these tests connect the shared one,
  // each time to a new frame with an empty record of messages.
  function connectedSingleton() {
    const frame = framedWindow();
    hostBridge().connect(frame.win, HOST);
    return frame;
  }

  it.each([
    ['a readable record', { type: 'x', message: 'hi', data: {} }, true],
    ['data as null', { type: 'x', data: null }, { error: '"data" must be a map, got an empty text' }],
  ])('answers %s', async (_name, args, expected) => {
    const frame = connectedSingleton();
    hostCallHandler.setSystemMethodCallHandler(() => true);
    frame.deliver(call('7', 'lx_Module_Native_Event', args));
    await flush();
    expect(frame.sent()[0].result).toEqual(expected);
  });

  // A handler that throws still yields a normal reply: the error text sits inside the result, not
  // in the reply's error field.
  it('answers a failing handler with its error text', async () => {
    const frame = connectedSingleton();
    hostCallHandler.setSystemMethodCallHandler(() => {
      throw new Error('boom');
    });
    // The arguments may be JSON text instead of an object, as the contract for this method allows.
    frame.deliver(call('8', 'lx_Module_Native_Event', '{"type":"t"}'));
    await flush();
    expect(frame.sent()[0].result).toEqual({ error: 'boom' });
  });

  // Here the arguments cannot be read as a record at all, so the reply carries a bridge error
  // instead of a result. '[1,2]' parses, but a list is not accepted as an object.
  it.each([
    ['not JSON', 'not json', 'not valid JSON'],
    ['JSON that is no object', '[1,2]', 'must be a JSON object'],
  ])('refuses arguments that are %s with the channel error reply and logs why', async (_name, args, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const frame = connectedSingleton();
    hostCallHandler.setSystemMethodCallHandler(() => true);
    frame.deliver(call('9', 'lx_Module_Native_Event', args));
    await flush();
    expect(frame.sent()[0].error).toMatchObject({ code: 'HANDLER_FAILED', message: expect.stringContaining(reason) });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(reason));
  });

  it('reads the host answer to the picture request as a record', async () => {
    const frame = connectedSingleton();
    const answer = hostCallHandler.systemCallNativeMethod({ code: '10001', message: '获取反馈中心相机图片', data: {} });
    const [sent] = frame.sent();
    expect(sent.args).toEqual({ code: '10001', message: '获取反馈中心相机图片', data: {} });
    // The reply reuses the id of the recorded request; with another id the pending answer would
    // not settle. Its result leaves out message, which is then read as "".
    frame.deliver(JSON.stringify({ lx: 1, id: sent.id, kind: 'reply', result: { type: '10001', data: { imagePath: ['a.png'] } } }));
    await expect(answer).resolves.toMatchObject({ type: '10001', message: '', data: { imagePath: ['a.png'] } });
  });

  it('fails the picture request when the host answers data as null', async () => {
    const frame = connectedSingleton();
    const answer = hostCallHandler.systemCallNativeMethod({ code: '10001' });
    const [sent] = frame.sent();
    frame.deliver(JSON.stringify({ lx: 1, id: sent.id, kind: 'reply', result: { data: null } }));
    await expect(answer).rejects.toThrow(/"data" must be a map/);
  });
});
