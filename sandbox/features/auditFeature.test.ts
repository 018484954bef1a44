// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { openSandboxStore } from '../store/sandboxStore';
import { auditFeature } from './auditFeature';

const LIST_PATH = '/appapi/root-ora-order/order/queryGoldOrderList';
const DECISION_PATH = '/appapi/root-ora-order/order/checkGoldOrder';
/**
 * The two keys differ on purpose: the refusal cases send the key of one request with the other and
 * expect 1003.
 */
const settings = { memberKeys: { auditList: '1000200', auditDecision: '1000300' } } as ModuleSettings;

let db: Database;
let app: ReturnType<typeof createOrigin>;

// Decisions change the stored orders, so every test gets a newly seeded store. That is why several
// tests can count on SO202506010001 heading the pending list.
beforeEach(() => {
  db = openSandboxStore([auditFeature]);
  app = createOrigin();
  auditFeature.routes.backend?.(app, { db, settings });
});

afterEach(() => db.close());

interface Envelope {
  code: number;
  msg?: string;
  data: unknown;
}

/**
 * The absolute URL matters because the list route builds picture addresses from the request's
 * origin. Headers passed in replace the default ones instead of adding to them, so {} means a
 * request without a token.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = { TOKEN: 't' }): Promise<Envelope> {
  const response = await app.request(`http://127.0.0.1:4002${path}`, { method: 'POST', body: JSON.stringify(body), headers });
  return (await response.json()) as Envelope;
}

type Order = { orderCode: string; type: number; images: string[]; orderStatus: string };

/**
 * Page and page size go out as text, as the route demands; the same page sent as a number is
 * refused with 1400.
 */
async function list(queryType: string, page = '1', pageSize = '10'): Promise<Order[]> {
  const answer = await post(LIST_PATH, { page, pageSize, queryType, memberKey: '1000200' });
  expect(answer.code).toBe(0);
  return (answer.data as { records: Order[] }).records;
}

/**
 * The defaults describe an approval, checkType '1' with an empty reason; a rejection passes '2'
 * and needs a reason that is not blank.
 */
const decide = (orderCodeList: string[], checkType = '1', rejectReason = '') =>
  post(DECISION_PATH, { checkType, orderCodeList, memberKey: '1000300', rejectReason });

describe('audit list', () => {
  it('pages through the pending orders of all three kinds, with pictures on the caller origin', async () => {
    const pages = [await list('0', '1'), await list('0', '2'), await list('0', '3')];
    // The seed holds 23 pending orders, so pages of ten come back as 10, 10 and 3.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3]);
    const orders = pages.flat();
    // 23 distinct codes show that no order appears on two pages.
    expect(new Set(orders.map((order) => order.orderCode)).size).toBe(23);
    expect(new Set(orders.map((order) => order.type))).toEqual(new Set([3, 9, 999]));
    expect(orders[0].images[0]).toMatch(/^http:\/\/127\.0\.0\.1:4002\/static\/pictures\/[a-z-]+\.png$/);
  });

  // Each case spoils one thing in an otherwise valid request, so the code can come only from that
  // check.
  it.each([
    ['a wrong member key', { page: '1', pageSize: '10', queryType: '0', memberKey: '1000300' }, { TOKEN: 't' }, 1003],
    ['no token', { page: '1', pageSize: '10', queryType: '0', memberKey: '1000200' }, {}, 1001],
    ['a page as a number', { page: 1, pageSize: '10', queryType: '0', memberKey: '1000200' }, { TOKEN: 't' }, 1400],
    ['an unknown query type', { page: '1', pageSize: '10', queryType: '2', memberKey: '1000200' }, { TOKEN: 't' }, 1400],
  ])('refuses %s', async (_name, body, headers, code) => {
    expect((await post(LIST_PATH, body, headers)).code).toBe(code);
  });
});

describe('audit decisions', () => {
  it('moves approved and rejected orders to the audited list, latest decision first, in list order', async () => {
    const [first, second, third] = await list('0');
    expect(await decide([first.orderCode, third.orderCode])).toMatchObject({ code: 0, data: 2 });
    // The rejection has to come after the approvals, since the order of the calls is what the
    // audited list is checked for below.
    expect(await decide([second.orderCode], '2', '库存不足')).toMatchObject({ code: 0, data: 1 });

    expect((await list('0')).map((order) => order.orderCode)).not.toContain(first.orderCode);
    const audited = await list('1');
    // The second order leads because it was decided last. The first and third share one decision
    // and keep their order from the pending list.
    expect(audited.slice(0, 3).map((order) => [order.orderCode, order.orderStatus])).toEqual([
      [second.orderCode, 'CANCEL'],
      [first.orderCode, 'PROCESSING'],
      [third.orderCode, 'PROCESSING'],
    ]);
  });

  // The last case pairs a pending order with one already audited: the whole request must fail, not
  // just the second half of it.
  it.each([
    ['a wrong member key', { checkType: '1', orderCodeList: ['SO202506010001'], memberKey: '1000200', rejectReason: '' }, 1003],
    ['an empty list', { checkType: '1', orderCodeList: [], memberKey: '1000300', rejectReason: '' }, 1400],
    ['a reason with an approval', { checkType: '1', orderCodeList: ['SO202506010001'], memberKey: '1000300', rejectReason: 'x' }, 1400],
    ['a blank reason with a rejection', { checkType: '2', orderCodeList: ['SO202506010001'], memberKey: '1000300', rejectReason: ' ' }, 1400],
    ['a reason of 21 characters', { checkType: '2', orderCodeList: ['SO202506010001'], memberKey: '1000300', rejectReason: '因'.repeat(21) }, 1400],
    ['an order already decided', { checkType: '1', orderCodeList: ['SO202506010001', 'SO202506010030'], memberKey: '1000300', rejectReason: '' }, 2001],
  ])('refuses %s and decides nothing', async (_name, body, code) => {
    expect((await post(DECISION_PATH, body)).code).toBe(code);
    // Every refused request except the one with the empty list names SO202506010001, so finding it
    // still at the head of the pending list shows that no part of the request was carried out.
    expect((await list('0'))[0].orderCode).toBe('SO202506010001');
  });

  // Without the reset the approved order would be gone from the pending list, and another one
  // would come first.
  it('forgets every decision on reset', async () => {
    await decide(['SO202506010001']);
    await app.request('/__sandbox/audit/reset', { method: 'POST' });
    expect((await list('0'))[0].orderCode).toBe('SO202506010001');
  });
});
