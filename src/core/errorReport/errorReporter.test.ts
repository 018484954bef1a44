import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODULE_VERSION } from '@/core/bridge/bridgeContract';
import { hostBridge } from '@/core/bridge/hostBridge';
import { ErrorReporter } from './errorReporter';
import { reportUncaughtErrors } from './uncaughtErrors';

const HOST = 'http://host.test';

/**
 * Makes a new parent with its own mock on every call, so a test counts just the messages posted to
 * that parent.
 */
function connectedHost() {
  const parent = { postMessage: vi.fn() };
  const win = Object.assign(new EventTarget(), { parent }) as unknown as Window;
  hostBridge().connect(win, HOST);
  // Parses at the time of the call, so `reports()` can be read again after further reports; other
  // bridge messages are left out.
  const reports = () =>
    parent.postMessage.mock.calls.map(([text]) => JSON.parse(text as string)).filter((message) => message.method === 'reportError');
  return { win, reports };
}

afterEach(() => vi.restoreAllMocks());

describe('error reports to the host', () => {
  it('carries what failed with addresses cut at their query and the session’s secrets masked', () => {
    const { reports } = connectedHost();
    // Both secrets reach the six-character minimum below which a text is left unmasked.
    const reporter = new ErrorReporter(() => Date.parse('2026-01-02T03:04:05Z'), () => ['sandbox-token-123', 'key-abcdef']);
    reporter.report({
      kind: 'uncaughtError',
      message: 'TypeError: failed https://api.test/appapi/x?token=sandbox-token-123&a=1 with key-abcdef',
      stack: 'TypeError\n    at https://m.test/assets/a.js?v=1:1:2',
    });
    // The token goes with the query, which is cut up to the next space, while `key-abcdef` stands
    // outside the address and becomes `***`. In the stack the cut also takes `:1:2`, because the
    // position follows the query.
    const [call] = reports();
    expect(call.args).toEqual({
      kind: 'uncaughtError',
      message: 'TypeError: failed https://api.test/appapi/x with ***',
      stack: 'TypeError\n    at https://m.test/assets/a.js',
      page: null,
      version: MODULE_VERSION,
      time: '2026-01-02T03:04:05.000Z',
      dropped: 0,
      request: null,
    });
    expect(JSON.stringify(call)).not.toContain('sandbox-token-123');
  });

  it('sends at most ten a minute and tells how many it left out', () => {
    const { reports } = connectedHost();
    let now = 0;
    const reporter = new ErrorReporter(() => now, () => []);
    // With the clock at 0, e0 to e9 fill the window; e10, e11 and e12 just raise the dropped count
    // to 3.
    for (let index = 0; index < 13; index++) reporter.report({ kind: 'uncaughtError', message: `e${index}` });
    expect(reports().map((call) => call.args.message)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9']);
    // The ten send times are now exactly 60,000 ms old, which no longer counts as inside the
    // window, so this report passes and carries the 3.
    now = 60_000;
    reporter.report({ kind: 'uncaughtError', message: 'later' });
    expect(reports().at(-1).args).toMatchObject({ message: 'later', dropped: 3 });
  });

  it('cuts a long message', () => {
    const { reports } = connectedHost();
    new ErrorReporter(Date.now, () => []).report({ kind: 'uncaughtError', message: 'x'.repeat(5000) });
    // 300 characters plus the ellipsis that marks the cut.
    expect(reports()[0].args.message.length).toBeLessThanOrEqual(301);
  });

  it('reports the window’s uncaught errors and unhandled rejections', () => {
    const { win, reports } = connectedHost();
    const stop = reportUncaughtErrors(win);
    // The error object wins over the event's own message, hence `RangeError: boom`.
    win.dispatchEvent(Object.assign(new Event('error'), { message: 'Uncaught boom', error: new RangeError('boom') }));
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no answer' }));
    stop();
    win.dispatchEvent(Object.assign(new Event('error'), { message: 'after', error: null }));
    expect(reports().map((call) => [call.args.kind, call.args.message])).toEqual([
      ['uncaughtError', 'RangeError: boom'],
      ['unhandledRejection', 'no answer'],
    ]);
  });
});
