/*
 * Exercises the host endpoint and its text codec without a browser: a fake module window collects
 * what is posted, and messages are fed in by hand. The groups follow the protocol: decoding, calls
 * out to the module with replies and timeouts, refusals, and answers to the module's own calls.
 * Every endpoint test starts from a fresh harness, so ids begin at id-1 and the records hold that
 * test's traffic alone. Assertions read two outputs, the posted texts and the channel records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BridgeCallError,
  BridgeEndpoint,
  decodeMessage,
  encodeCall,
  encodeError,
  encodeResult,
  type BridgeEndpointOptions,
  type ChannelRecord,
} from './bridgeWire';

/**
 * Serves as both the accepted sender and the target origin of every post, so a test that passes
 * another origin must be refused.
 */
const MODULE_ORIGIN = 'http://127.0.0.1:4001';

/**
 * Builds an endpoint with predictable parts; overrides are spread last, so a test can replace any
 * default, such as onCall or peerWindow.
 */
function setup(overrides: Partial<BridgeEndpointOptions> = {}) {
  const sent: string[] = [];
  const moduleWindow = { postMessage: vi.fn((text: string) => sent.push(text)) };
  const records: ChannelRecord[] = [];
  let nextId = 0;
  const endpoint = new BridgeEndpoint({
    peerOrigin: MODULE_ORIGIN,
    // Hands back the same object each time, because the endpoint compares the event source with it
    // by identity.
    peerWindow: () => moduleWindow,
    onCall: () => true,
    onRecord: (record) => records.push(record),
    // Counts up from id-1, which lets tests write the reply for a call before looking at the sent
    // text.
    createId: () => `id-${++nextId}`,
    ...overrides,
  });
  // Delivers an event that passes the origin and window checks unless a test changes one of them.
  const fromModule = (data: unknown, origin = MODULE_ORIGIN, source: unknown = moduleWindow) =>
    endpoint.receive({ origin, source, data });
  return { endpoint, moduleWindow, sent, records, fromModule };
}

/**
 * Answers are posted after an await on onCall, so the test waits one timer turn, by which time the
 * pending promise callbacks have run. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decodeMessage', () => {
  it('reads calls, results and error replies', () => {
    expect(decodeMessage(encodeCall('a', 'openPage', { name: 'x' }))).toEqual({
      lx: 1, id: 'a', kind: 'call', method: 'openPage', args: { name: 'x' },
    });
    // Args may be left out on the wire; the decoder then fills in null, so handlers never see
    // undefined.
    expect(decodeMessage('{"lx":1,"id":"b","kind":"call","method":"closeContainer"}')).toMatchObject({ args: null });
    expect(decodeMessage(encodeResult('c', null))).toEqual({ lx: 1, id: 'c', kind: 'reply', result: null });
    expect(decodeMessage(encodeError('d', { code: 'NO_PAGE', message: 'x' }))).toEqual({
      lx: 1, id: 'd', kind: 'reply', error: { code: 'NO_PAGE', message: 'x' },
    });
  });

  // Each row breaks one condition of the decoder. The first is a well-formed call passed as an
  // object: only texts are accepted, so it fails before its fields are looked at.
  it.each([
    ['an object instead of a text', { lx: 1, id: 'a', kind: 'call', method: 'm' }],
    ['broken JSON', '{"lx":1,'],
    ['a JSON list', '[1]'],
    ['another protocol', '{"lx":2,"id":"a","kind":"call","method":"m"}'],
    ['no id', '{"lx":1,"kind":"call","method":"m"}'],
    ['a call without method', '{"lx":1,"id":"a","kind":"call"}'],
    ['a reply without result or error', '{"lx":1,"id":"a","kind":"reply"}'],
    ['an error without code', '{"lx":1,"id":"a","kind":"reply","error":{"message":"m"}}'],
    ['an unknown kind', '{"lx":1,"id":"a","kind":"event"}'],
  ])('rejects %s', (_label, data) => {
    expect(() => decodeMessage(data)).toThrow();
  });
});

describe('BridgeEndpoint calls to the module', () => {
  it('posts the call to the module origin and resolves with the matching reply only', async () => {
    const { endpoint, moduleWindow, sent, records, fromModule } = setup();
    const first = endpoint.call('openPage', { name: 'coinPage', arguments: {} });
    const second = endpoint.call('lx_Module_Native_Event', { type: 'demo' });

    expect(moduleWindow.postMessage).toHaveBeenCalledWith(sent[0], MODULE_ORIGIN);
    expect(JSON.parse(sent[0])).toEqual({
      lx: 1, id: 'id-1', kind: 'call', method: 'openPage', args: { name: 'coinPage', arguments: {} },
    });

    // The replies arrive in reverse order, so matching by arrival instead of by id would give the
    // first call 'second'.
    fromModule(encodeResult('id-2', 'second'));
    fromModule(encodeResult('id-1', true));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe('second');
    // A reply carries no method on the wire; the record takes it from the waiting call. The log
    // therefore follows arrival order, id-2 before id-1.
    expect(records.filter((r) => r.kind === 'reply').map((r) => 'method' in r && r.method)).toEqual([
      'lx_Module_Native_Event',
      'openPage',
    ]);
  });

  it('rejects with the code of an error reply', async () => {
    const { endpoint, fromModule } = setup();
    const call = endpoint.call('openPage', { name: 'nope', arguments: {} });
    fromModule(encodeError('id-1', { code: 'NO_PAGE', message: '没有页面 nope' }));
    // The detail holds the peer's message alone, while the error's own message is prefixed with
    // the code.
    await expect(call).rejects.toMatchObject({ code: 'NO_PAGE', detail: '没有页面 nope' });
  });

  it('fails at once when the module frame is gone', async () => {
    const { endpoint, records } = setup({ peerWindow: () => null });
    // With no window nothing is posted and no timer starts, so the rejection comes without the 10
    // s wait.
    await expect(endpoint.call('openPage', {})).rejects.toMatchObject({ code: 'NO_MODULE' });
    expect(records[0]).toMatchObject({ kind: 'undelivered', method: 'openPage' });
  });

  describe('timeouts', () => {
    // Must be installed before the call is made, since the endpoint starts its timer inside
    // call().
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('rejects after 10 s, logs it, and refuses the late reply', async () => {
      const { endpoint, records, fromModule } = setup();
      const call = endpoint.call('lx_Module_Native_Event', {});
      // Attaches a handler before the clock moves; the rejection happens while time is being
      // advanced and would otherwise be unhandled for a moment.
      const outcome = call.catch((error: unknown) => error);

      // Checks both sides of the limit: at 9,999 ms the call still waits, and one more millisecond
      // reaches the default of 10,000.
      vi.advanceTimersByTime(9_999);
      expect(records.some((r) => r.kind === 'timeout')).toBe(false);
      vi.advanceTimersByTime(1);

      const error = await outcome;
      expect(error).toBeInstanceOf(BridgeCallError);
      expect(error).toMatchObject({ code: 'TIMEOUT' });
      expect(records.at(-1)).toMatchObject({ kind: 'timeout', id: 'id-1', method: 'lx_Module_Native_Event' });

      // The timeout removed id-1 from the waiting calls, so a reply that comes later finds no
      // match and is logged as refused.
      fromModule(encodeResult('id-1', true));
      expect(records.at(-1)).toMatchObject({ kind: 'refused' });
    });

    it('does not time out a call that was answered', async () => {
      const { endpoint, records, fromModule } = setup();
      const call = endpoint.call('openPage', {});
      fromModule(encodeResult('id-1', true));
      await expect(call).resolves.toBe(true);
      // Twice the limit passes after the answer; a timer left running would have logged a timeout
      // here.
      vi.advanceTimersByTime(20_000);
      expect(records.some((r) => r.kind === 'timeout')).toBe(false);
    });
  });
});

describe('BridgeEndpoint refusing messages', () => {
  // The rows fail at successive checks: origin, window, then decoding. Each reason is matched by a
  // fragment of its text.
  it.each([
    ['a foreign origin', (m: ReturnType<typeof setup>) => m.fromModule(encodeResult('id-1', true), 'http://evil.test'), '来源'],
    ['the right origin from another window', (m: ReturnType<typeof setup>) => m.fromModule(encodeResult('id-1', true), MODULE_ORIGIN, {}), '窗口'],
    ['a structured object', (m: ReturnType<typeof setup>) => m.fromModule({ lx: 1, id: 'id-1', kind: 'reply', result: true }), 'JSON'],
  ])('refuses %s with a logged reason and keeps the call waiting', async (_label, send, reasonPart) => {
    const harness = setup();
    const call = harness.endpoint.call('openPage', {});
    send(harness);
    const refused = harness.records.at(-1);
    expect(refused).toMatchObject({ kind: 'refused' });
    expect(refused && 'reason' in refused && refused.reason).toContain(reasonPart);

    // The refused message carried the id of the waiting call, so this shows that it neither
    // settled nor removed it: the call resolves with 'real', not true.
    harness.fromModule(encodeResult('id-1', 'real'));
    await expect(call).resolves.toBe('real');
  });

  it('never runs the handler for a call from a foreign origin', async () => {
    const onCall = vi.fn(() => true);
    const { fromModule, sent } = setup({ onCall });
    fromModule(encodeCall('m-1', 'closeContainer', {}), 'http://evil.test');
    await flush();
    expect(onCall).not.toHaveBeenCalled();
    // The sender gets no error reply either; a refusal shows up in the channel records only.
    expect(sent).toEqual([]);
  });
});

describe('BridgeEndpoint answering the module', () => {
  // Covers the ways a handler can end: a plain value, a promise, a BridgeCallError whose code and
  // detail go out unchanged, and any other error, which is sent under HOST_ERROR with its message.
  it.each([
    ['a result', () => ({ ok: 1 }), { result: { ok: 1 } }],
    ['an async result', async () => true, { result: true }],
    ['a bridge error', () => { throw new BridgeCallError('NOT_IMPLEMENTED', '不支持 foo'); }, { error: { code: 'NOT_IMPLEMENTED', message: '不支持 foo' } }],
    ['an unexpected failure', () => { throw new Error('boom'); }, { error: { code: 'HOST_ERROR', message: 'boom' } }],
  ])('replies with %s under the call id', async (_label, onCall, expected) => {
    const { fromModule, sent, moduleWindow } = setup({ onCall });
    fromModule(encodeCall('m-7', 'foo', { a: 1 }));
    await flush();
    expect(moduleWindow.postMessage).toHaveBeenCalledWith(sent[0], MODULE_ORIGIN);
    // The reply reuses the module's id m-7 rather than one from createId, which is how the module
    // can match it.
    expect(JSON.parse(sent[0])).toEqual({ lx: 1, id: 'm-7', kind: 'reply', ...expected });
  });

  it('passes method and args to the handler and logs both directions', async () => {
    const onCall = vi.fn(() => true);
    const { fromModule, records } = setup({ onCall });
    fromModule(encodeCall('m-1', 'moduleReady', { pages: ['/'] }));
    await flush();
    expect(onCall).toHaveBeenCalledWith('moduleReady', { pages: ['/'] });
    // Compared as a whole list, so the order counts: the call is recorded before the handler runs,
    // the reply once it has finished.
    expect(records).toEqual([
      { direction: 'fromModule', kind: 'call', id: 'm-1', method: 'moduleReady', args: { pages: ['/'] } },
      { direction: 'toModule', kind: 'reply', id: 'm-1', method: 'moduleReady', result: true },
    ]);
  });
});
