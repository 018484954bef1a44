/**
 * Order audits: the partner's pending and audited orders, and the decisions on them.
 *
 * Test controls:
 *   POST /__sandbox/audit/reset     puts every order back to its seed state
 */
import type { Context } from 'hono';
import { decideOrders, listOrders, resetOrders } from '../audit/auditOrders';
import { AuditRequestError, parseDecisionRequest, parseListRequest } from '../audit/auditRequests';
import { AUDIT_ORDER_TABLE, seedAuditOrders } from '../audit/auditSeed';
import { envelope } from '../http/envelope';
import type { SandboxEnv } from '../http/sandboxEnv';
import { createSeededRandom } from '../store/seededRandom';
import type { SandboxFeature } from './sandboxFeature';

const FEATURE_NAME = 'audit';
const LIST_PATH = '/appapi/root-ora-order/order/queryGoldOrderList';
const DECISION_PATH = '/appapi/root-ora-order/order/checkGoldOrder';

const CODE_NOT_SIGNED_IN = 1001;
const CODE_BAD_MEMBER = 1003;
const CODE_BAD_REQUEST = 1400;
const CODE_NOT_PENDING = 2001;

/**
 * Unreadable JSON becomes undefined instead of an exception, which leaves the judgement on such a
 * body to the request parsers.
 */
async function jsonBody(c: Context<SandboxEnv>): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** The refusal the backend answers before reading the request, if any. */
function callerRefusal(c: Context<SandboxEnv>, memberKey: unknown, expectedKey: string | undefined) {
  // The token comes before the member key, so a request lacking both is answered 1001, not 1003.
  if (!c.req.header('TOKEN')) return envelope(CODE_NOT_SIGNED_IN, null, '登录已过期，请重新登录');
  // An unset key in the settings refuses everyone. Without the first test, a missing memberKey
  // would equal a missing setting and pass.
  if (!expectedKey || memberKey !== expectedKey) return envelope(CODE_BAD_MEMBER, null, '会员身份校验失败');
  return null;
}

export const auditFeature: SandboxFeature = {
  name: FEATURE_NAME,
  migrations: [{ id: 'orders', up: AUDIT_ORDER_TABLE }],
  seed: seedAuditOrders,
  routes: {
    backend: (app, { db, settings }) => {
      app.post(LIST_PATH, async (c) => {
        try {
          // Parsing runs first because the member key is taken from the parsed request. A
          // malformed body is therefore answered 1400 even when the token is missing too.
          const request = parseListRequest(await jsonBody(c));
          const refused = callerRefusal(c, request.memberKey, settings.memberKeys?.auditList);
          if (refused) return c.json(refused);
          const origin = new URL(c.req.url).origin;
          return c.json(envelope(0, listOrders(db, request.queryType, request.page, request.pageSize, origin), '成功'));
        } catch (error) {
          // Only a request the parser refused becomes an envelope; other errors, such as one from
          // the database, are thrown on and not passed off as bad input.
          if (error instanceof AuditRequestError) return c.json(envelope(CODE_BAD_REQUEST, null, error.message));
          throw error;
        }
      });

      app.post(DECISION_PATH, async (c) => {
        try {
          const request = parseDecisionRequest(await jsonBody(c));
          const refused = callerRefusal(c, request.memberKey, settings.memberKeys?.auditDecision);
          if (refused) return c.json(refused);
          const decided = decideOrders(db, request.orderCodes, request.checkType, request.rejectReason);
          // null means that at least one order was not pending and none was decided. Otherwise the
          // value is the number of orders decided, 2 for an approval of two.
          if (decided === null) return c.json(envelope(CODE_NOT_PENDING, null, '订单不存在或已审核'));
          return c.json(envelope(0, decided, '操作成功'));
        } catch (error) {
          if (error instanceof AuditRequestError) return c.json(envelope(CODE_BAD_REQUEST, null, error.message));
          throw error;
        }
      });

      app.post('/__sandbox/audit/reset', (c) => {
        // The generator is created anew from the feature's name on each reset, so it does not
        // carry on from where an earlier seeding stopped.
        resetOrders(db, () => seedAuditOrders(db, createSeededRandom(FEATURE_NAME)));
        return c.json({ ok: true });
      });
    },
  },
};
