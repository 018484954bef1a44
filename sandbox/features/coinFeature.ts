/**
 * The member's coin account: balances by kind with their sub-balances, the income categories
 * and the statement by month, over three years of movements ending today.
 *
 * Every coin request must carry the configured coin member key ("memberKey"); a wrong or
 * missing one, or a filter that cannot be read, is answered with an envelope error.
 */
import type { Context } from 'hono';
import { coinBalanceAnswer, incomeCategoriesAnswer } from '../coin/coinBalance';
import { coinMigrations } from '../coin/coinSchema';
import { seedCoinAccount } from '../coin/coinSeed';
import { parseStatementRequest, StatementRequestError } from '../coin/statementRequest';
import { statementPage } from '../coin/statementQuery';
import { envelope } from '../http/envelope';
import type { SandboxEnv } from '../http/sandboxEnv';
import type { SandboxFeature } from './sandboxFeature';

export const COIN_PATHS = {
  balance: '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin',
  statement: '/appapi/root-ora-order/smallTargetApi/queryIncomeList',
  categories: '/appapi/root-ora-order/queryFreeCostType',
} as const;

const UNKNOWN_MEMBER = 40101;
const BAD_REQUEST = 40001;

async function jsonBody(c: Context<SandboxEnv>): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const coinFeature: SandboxFeature = {
  name: 'coin',
  migrations: coinMigrations,
  seed: (db, random) => seedCoinAccount(db, random),
  routes: {
    backend: (app, { db, settings }) => {
      /** The request's body when it names one of the members, else the envelope error to answer. */
      const memberRequest = async (c: Context<SandboxEnv>, memberKeys = [settings.memberKeys?.coin]) => {
        const body = await jsonBody(c);
        if (body === null) return { refusal: envelope(BAD_REQUEST, null, '请求体格式错误') };
        if (!memberKeys.some((key) => key && body.memberKey === key)) {
          return { refusal: envelope(UNKNOWN_MEMBER, null, '会员信息不存在') };
        }
        return { body };
      };

      // The member hub asks for the same balance under its own fixed key.
      app.post(COIN_PATHS.balance, async (c) => {
        const { body, refusal } = await memberRequest(c, [settings.memberKeys?.coin, settings.memberKeys?.hub]);
        if (refusal) return c.json(refusal);
        return c.json(envelope(0, coinBalanceAnswer(db, Number(body.showDetailFlag) === 1), '成功'));
      });

      app.post(COIN_PATHS.statement, async (c) => {
        const { body, refusal } = await memberRequest(c);
        if (refusal) return c.json(refusal);
        try {
          return c.json(envelope(0, statementPage(db, parseStatementRequest(body)), '成功'));
        } catch (error) {
          if (error instanceof StatementRequestError) return c.json(envelope(BAD_REQUEST, null, error.message));
          throw error;
        }
      });

      app.post(COIN_PATHS.categories, (c) => c.json(envelope(0, incomeCategoriesAnswer(db), '成功')));
    },
  },
};
