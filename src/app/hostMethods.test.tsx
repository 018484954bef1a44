/*
 * Drives the host methods through the bridge itself: a fake window delivers calls as message
 * events, and replies are picked out of the recorded postMessage calls. The bridge, navigator and
 * protocol parameters are reached through shared accessors, so state outlives a test unless the
 * hooks reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '@/core/bridge/hostBridge';
import { installPageBridge } from '@/core/bridge/pageBridge';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import type { RouteBuilder } from '@/core/navigation/routeTypes';
import { protocolParams } from '@/core/protocol/protocolParams';
import { installHostMethods } from './hostMethods';

const HOST = 'http://host.test';
const factory: RouteBuilder = (settings) => ({ settings, build: () => <p>{settings.name}</p> });

function connectedHost() {
  const parent = { postMessage: vi.fn() };
  // The same parent object receives the replies and is named as the source of each message, and
  // the origin equals the one given to connect, so the calls appear to come from the connected
  // host.
  const win = Object.assign(new EventTarget(), { parent }) as unknown as Window;
  hostBridge().connect(win, HOST);
  const sent = () => parent.postMessage.mock.calls.map(([text]) => JSON.parse(text as string));
  let nextId = 0;
  const call = async (method: string, args: unknown) => {
    // Ids run h1, h2 and so on, which lets a reply be matched to its own call among everything
    // sent so far.
    const id = `h${++nextId}`;
    win.dispatchEvent(Object.assign(new Event('message'), { data: JSON.stringify({ lx: 1, id, kind: 'call', method, args }), origin: HOST, source: parent }));
    // Lets pending promise callbacks run before the reply is looked up; with no reply by then, the
    // result is undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return sent().find((message) => message.kind === 'reply' && message.id === id);
  };
  return { call, sent };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  protocolParams().protocolParams = null;
  pageNavigator().start(factory, () => {});
  installHostMethods();
});

afterEach(() => {
  // Stops at one page, so the root stays in place.
  while (pageNavigator().pages.length > 1) pageNavigator().pop();
  vi.restoreAllMocks();
});

describe('the optional host methods', () => {
  it('setProtocolParams hands the parameters over; unreadable ones get BAD_ARGUMENTS and change nothing', async () => {
    const { call } = connectedHost();
    expect(await call('setProtocolParams', { params: '{"token":"t1"}' })).toMatchObject({ result: true });
    // In turn: text that is no JSON, an object where text is expected, a map without params, and
    // no map at all. The last two both hand over undefined.
    for (const args of [{ params: '{oops' }, { params: { token: 't2' } }, {}, null]) {
      expect((await call('setProtocolParams', args)).error.code).toBe('BAD_ARGUMENTS');
    }
    expect(protocolParams().getToken()).toBe('t1');
  });

  it('goBack goes back from the top page and answers false when none is open', async () => {
    const { call } = connectedHost();
    // The stack now holds the root and 'a': the first goBack leaves one page, and the second finds
    // nothing above the root to close.
    void pageNavigator().push('a');
    expect((await call('goBack', {})).result).toBe(true);
    expect(pageNavigator().pages).toHaveLength(1);
    expect((await call('goBack', {})).result).toBe(false);
  });

  it('moduleReady and getModuleInfo name the build and these methods', async () => {
    const { call, sent } = connectedHost();
    installPageBridge(['/', 'a']);
    // The announcement is looked for one task later, so it need not be sent before
    // installPageBridge returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ready = sent().find((message) => message.method === 'moduleReady');
    expect(ready.args).toEqual({
      pages: ['/', 'a'],
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      bridge: 1,
      capabilities: ['goBack', 'setProtocolParams', 'getModuleInfo'],
    });
    expect((await call('getModuleInfo', {})).result).toEqual(ready.args);
  });
});
