/*
 * Plays one session in the demo host, then checks the recorded channel log against the JSON schema
 * of the bridge. The session mixes successful calls, an unknown page, a backend failure and an
 * unhandled rejection, so that error messages get recorded too. The log is read at the end,
 * rebuilt into wire messages and validated twice: the message as a whole, then the result of a
 * reply by its method.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { handOverProtocolParams, hostEval } from './demoHost';
import { topPage } from './moduleView';
import { clearBackend, queueBackendFault, sandboxProtocolParams } from './sandbox';

/**
 * Resolved from this spec's own location, so the working directory of the test run does not
 * matter.
 */
const schema = JSON.parse(readFileSync(new URL('../docs/bridge.schema.json', import.meta.url), 'utf8')) as { $defs: { results: object } };

interface LogEntry {
  direction: 'toModule' | 'fromModule';
  kind: string;
  id: string;
  method: string;
  args?: unknown;
  result?: unknown;
  error?: unknown;
}

/** The wire message a channel log entry records. */
function wireMessage(entry: LogEntry): object {
  if (entry.kind === 'call') return { lx: 1, id: entry.id, kind: 'call', method: entry.method, args: entry.args };
  // The presence of the key decides, not its value, so a reply with a false or null result still
  // counts as a result. A reply carries no method on the wire.
  return 'error' in entry ? { lx: 1, id: entry.id, kind: 'reply', error: entry.error } : { lx: 1, id: entry.id, kind: 'reply', result: entry.result };
}

test('every message of a session in the demo host matches the bridge schema', async ({ page, request }) => {
  await clearBackend(request);
  await queueBackendFault(request, '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin', { status: 500 });
  const frame = await handOverProtocolParams(page);
  const calls = [
    `window.demoHost.call('getModuleInfo', {})`,
    `window.demoHost.call('setProtocolParams', { params: ${JSON.stringify(sandboxProtocolParams())} })`,
    `window.demoHost.openPage('coinPage', {})`,
    `window.demoHost.openPage('nowhere', {})`,
    `window.demoHost.hostCall({ type: 'refresh', message: '', data: {} })`,
    `window.demoHost.call('vibrate', {})`,
    `window.demoHost.call('goBack', {})`,
  ];
  for (const call of calls) await hostEval(page, call);
  await expect(page.getByTestId('error-report')).not.toHaveCount(0);
  // Rejected from a timer, so evaluate has nothing to await and the module's window sees an
  // unhandled rejection.
  await frame.locator('body').evaluate(() => setTimeout(() => Promise.reject(new Error('late failure')), 0));
  await expect(page.locator('[data-testid="error-report"][data-kind="unhandledRejection"]')).toHaveCount(1);
  expect(await hostEval(page, `window.demoHost.call('goBack', {})`)).toBe(true);
  expect(await hostEval(page, `window.demoHost.call('goBack', {})`)).toBe(true);
  await expect(page.locator('[data-testid="notice"][data-kind="closeContainer"]')).toHaveCount(1);
  await expect(topPage(frame)).toHaveCount(0);

  const log = (await hostEval<LogEntry[]>(page, 'window.demoHost.log()')) as LogEntry[];
  const ajv = new Ajv2020({ allErrors: true, validateFormats: false });
  const validateMessage = ajv.compile(schema);
  // The reference resolves because compiling the whole schema above has registered it with this
  // ajv instance; the order of the two matters.
  const resultSchemas = ajv.compile({ $ref: 'urn:lx-module:bridge:1#/$defs/results' });
  const seen = new Set<string>();
  for (const entry of log.filter((item) => item.kind === 'call' || item.kind === 'reply')) {
    const message = wireMessage(entry);
    expect(validateMessage(message), `${entry.direction} ${entry.kind} ${entry.method}: ${ajv.errorsText(validateMessage.errors)}`).toBe(true);
    if (entry.kind === 'reply' && 'result' in entry) {
      // The results schema is keyed by method name, so a true from goBack is checked as { goBack:
      // true }.
      const byMethod = { [entry.method]: entry.result };
      expect(resultSchemas(byMethod), `result of ${entry.method}: ${ajv.errorsText(resultSchemas.errors)}`).toBe(true);
    }
    seen.add(`${entry.direction} ${entry.kind} ${entry.method}`);
  }
  // The session went through each method of the contract that a demo can reach.
  expect([...seen].sort()).toEqual(
    expect.arrayContaining([
      'fromModule call closeContainer',
      'fromModule call moduleReady',
      'fromModule call reportError',
      'fromModule reply getModuleInfo',
      'fromModule reply goBack',
      'fromModule reply lx_Module_Native_Event',
      'fromModule reply openPage',
      'fromModule reply setProtocolParams',
      'fromModule reply vibrate',
      'toModule call openPage',
      'toModule reply moduleReady',
      'toModule reply reportError',
    ]),
  );
});
