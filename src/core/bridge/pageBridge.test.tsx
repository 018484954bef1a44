/*
 * Drives the page bridge from both entrances, the start URL and a host's openPage call, against
 * the real navigator and a rendered PageStack. A fake parent frame carries the host messages, so
 * each refusal can be checked on two sides: the reply the host gets and the screen the member
 * sees. Bridge, navigator and protocol parameters are shared by the whole document, which is why
 * the hooks reset the page stack and the parameters between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from './hostBridge';
import { installPageBridge, openStartPage } from './pageBridge';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { PageStack } from '@/core/navigation/pageStack';
import { PageArgumentError, type RouteBuilder } from '@/core/navigation/routeTypes';
import { protocolParams } from '@/core/protocol/protocolParams';

/**
 * Serves both as the origin the bridge accepts and as the origin stamped on delivered events; if
 * they differed, the message would be refused before any handler ran.
 */
const HOST = 'http://host.test';

// "/" and "a" open as they are; "chat" wants a "params" text, as the assistant page does;
// "broken" fails as a faulty builder would.
const factory: RouteBuilder = (settings) => {
  // A plain TypeError is neither a page-not-found nor an argument error, so it ends up as
  // HANDLER_FAILED.
  if (settings.name === 'broken') throw new TypeError('builder failed');
  if (settings.name === 'chat' && typeof settings.arguments.params !== 'string') {
    throw new PageArgumentError('params', '"params" must be a JSON text');
  }
  // Null means there is no such page; the tests below expect NO_PAGE for it.
  if (!['/', 'a', 'chat'].includes(settings.name)) return null;
  return { settings, build: () => <p>{`page ${settings.name}`}</p> };
};

const closeContainer = vi.fn();
let warn: ReturnType<typeof vi.spyOn>;

function framedWindow() {
  const parent = { postMessage: vi.fn() };
  const win = Object.assign(new EventTarget(), { parent }) as unknown as Window;
  // The bridge also posts its own moduleReady call to the parent; filtering by kind leaves only
  // the answers.
  const replies = () => parent.postMessage.mock.calls.map(([text]) => JSON.parse(text as string)).filter((m) => m.kind === 'reply');
  const deliver = (data: string) => win.dispatchEvent(Object.assign(new Event('message'), { data, origin: HOST, source: parent }));
  return { win, replies, deliver };
}

/**
 * Every call connects the shared bridge to a new frame, which detaches the previous listener, and
 * sets the list of session pages anew. The returned replies therefore belong to this opening
 * alone.
 */
async function hostOpens(args: unknown, pagesNeedingSession: string[] = []) {
  const frame = framedWindow();
  hostBridge().connect(frame.win, HOST);
  installPageBridge(['/', 'a', 'chat'], pagesNeedingSession);
  await act(async () => {
    frame.deliver(JSON.stringify({ lx: 1, id: 'h1', kind: 'call', method: 'openPage', args }));
    // The handler's answer is sent after an await, so a timer turn lets the pending microtasks
    // finish before the replies are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return frame.replies();
}

const refusal = () => screen.queryByRole('alert');
const refusalText = () => refusal()?.textContent ?? '';
const topPageName = () => pageNavigator().pages.at(-1)?.route.settings.name;

beforeEach(() => {
  // Must come before render, so that the stack has a start page to show.
  pageNavigator().start(factory, closeContainer);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  render(<PageStack />);
});

afterEach(() => {
  act(() => {
    // Leaves just the bottom page, so no refusal screen or opened page leaks into the next test.
    while (pageNavigator().pages.length > 1) pageNavigator().pop();
  });
  closeContainer.mockClear();
  vi.restoreAllMocks();
});

describe('a refused start address', () => {
  it.each([
    ['args that are not JSON', '?page=a&args=%7Boops', '启动地址的参数不是有效的 JSON'],
    ['args that are not an object', `?page=a&args=${encodeURIComponent('[1]')}`, '启动地址的参数不是 JSON 对象'],
    ['an unknown page name', '?page=nowhere', '没有名为“nowhere”的页面'],
    ['no page name', '?page=', '没有指明要打开的页面'],
    ['arguments the page cannot read', `?page=chat&args=${encodeURIComponent('{"params":5}')}`, '页面参数“params”无法读取'],
  ])('%s shows the refusal screen with its reason, and logs why', (_name, search, reason) => {
    act(() => openStartPage(search));
    // The alert's text is its title, the reason and the button label run together.
    expect(refusalText()).toBe(`页面无法打开${reason}关闭`);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not open start page'), expect.any(String));
  });

  it('closing the screen asks the host to close the container', () => {
    act(() => openStartPage('?page=nowhere'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(refusal()).toBeNull();
    expect(closeContainer).toHaveBeenCalledTimes(1);
  });

  // The name is cut to 40 characters plus an ellipsis, so the whole alert comes to 58 characters
  // instead of over 5000.
  it('shows only the beginning of a very long name', () => {
    act(() => openStartPage(`?page=${'x'.repeat(5000)}`));
    expect(refusalText().length).toBeLessThan(100);
  });

  // An empty query has no "page" at all and returns early, unlike "?page=", which names an empty
  // page and is refused.
  it('a readable start address opens its page; none opens nothing', () => {
    act(() => openStartPage(''));
    expect(topPageName()).toBe('/');
    act(() => openStartPage(`?page=a&args=${encodeURIComponent('{}')}`));
    expect(screen.getByText('page a')).toBeTruthy();
    expect(refusal()).toBeNull();
  });
});

describe('a refused host opening', () => {
  // The last row leaves out "arguments", which counts as an empty map, so the builder is reached
  // and its own failure is what gets reported.
  it.each([
    ['an unknown name', { name: 'nowhere', arguments: {} }, 'NO_PAGE', '没有名为“nowhere”的页面'],
    ['arguments the page cannot read', { name: 'chat', arguments: { params: 5 } }, 'BAD_ARGUMENTS', '页面参数“params”无法读取'],
    ['no name', { arguments: {} }, 'BAD_ARGUMENTS', '打开页面的请求无法读取'],
    ['arguments that are not a map', { name: 'a', arguments: [1] }, 'BAD_ARGUMENTS', '页面参数不是对象'],
    ['a page that fails to build', { name: 'broken' }, 'HANDLER_FAILED', '页面创建失败'],
  ])('%s gets its error reply and shows the refusal screen', async (_name, args, code, reason) => {
    const replies = await hostOpens(args);
    expect(replies).toEqual([{ lx: 1, id: 'h1', kind: 'reply', error: { code, message: expect.any(String) } }]);
    expect(refusalText()).toContain(reason);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(code));
  });

  it('over an open page, closing the screen goes back to that page and keeps the container', async () => {
    // The void keeps act from receiving push's return value.
    act(() => void pageNavigator().push('a'));
    await hostOpens({ name: 'nowhere' });
    await hostOpens({ name: 'elsewhere' });
    // The second refusal takes the place of the first, so a single close is enough to get back to
    // "a".
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(refusalText()).toContain('elsewhere');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(topPageName()).toBe('a');
    expect(closeContainer).not.toHaveBeenCalled();
  });
});

describe('protocol parameters with any page', () => {
  // Parameters handed over by one test would otherwise satisfy the session check in the next.
  beforeEach(() => {
    protocolParams().protocolParams = null;
  });

  it('a page that needs the session, opened before any parameters, says so and does not open', async () => {
    const replies = await hostOpens({ name: 'a', arguments: {} }, ['a']);
    expect(replies[0].error.code).toBe('BAD_ARGUMENTS');
    expect(refusalText()).toContain('缺少会话参数，请从应用内重新进入');
    // The refusal screen is itself a page on the stack, so it is on top instead of "a".
    expect(topPageName()).toBe('pageRefusal');
  });

  it('"params" with the page opens it and hands the parameters over for the whole module', async () => {
    const replies = await hostOpens({ name: 'a', arguments: { params: '{"token":"t1","baseUrl":"https://api.test"}' } }, ['a']);
    expect(replies[0].result).toBe(true);
    expect(topPageName()).toBe('a');
    expect(protocolParams().getToken()).toBe('t1');
  });

  // The parameters are read before the page is pushed and stored after it, so a numeric token
  // throws while "t1" is still in place.
  it('unreadable "params" refuse the page and keep the earlier parameters', async () => {
    await hostOpens({ name: 'a', arguments: { params: '{"token":"t1"}' } }, ['a']);
    const replies = await hostOpens({ name: 'a', arguments: { params: '{"token":1}' } }, ['a']);
    expect(replies.at(-1).error.code).toBe('BAD_ARGUMENTS');
    expect(refusalText()).toContain('页面参数“params”无法读取');
    expect(protocolParams().getToken()).toBe('t1');
  });

  // Here the text is readable, but the push fails first and the assignment after it is never
  // reached.
  it('an unknown page with "params" leaves the parameters as they were', async () => {
    await hostOpens({ name: 'nowhere', arguments: { params: '{"token":"t2"}' } });
    expect(protocolParams().protocolParams).toBeNull();
  });
});
