// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { dayText, monthsBefore } from '../coin/coinCalendar';
import { HISTORY_MONTHS } from '../coin/coinSeed';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { openSandboxStore } from '../store/sandboxStore';
import { COIN_PATHS, coinFeature } from './coinFeature';

const MEMBER_KEY = 'M-coin';
/**
 * One store serves the whole file because the tests only read from it.
 */
const db = openSandboxStore([coinFeature]);
const app = createOrigin();
coinFeature.routes.backend?.(app, { db, settings: { memberKeys: { coin: MEMBER_KEY } } as ModuleSettings });
afterAll(() => db.close());

/**
 * flagType 0 marks an expense, described by useCase; income is described by applyType.
 * changeAmount is counted as a positive figure in both directions, which is why the totals below
 * can simply add it up.
 */
interface Movement {
  currentTime: string;
  flagType: number;
  applyType: number | null;
  useCase: number | null;
  changeAmount: number;
}
/**
 * One group of the statement. currentMonth carries no leading zero: the check on the newest month
 * compares it with the plain month number.
 */
interface Month {
  currentYear: string;
  currentMonth: string;
  totalIncome: number;
  totalExpenses: number;
  incomeDetailResponseList: Movement[];
}

async function post(path: string, body: Record<string, unknown>) {
  const response = await app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  return (await response.json()) as { code: number; msg?: string; data: unknown };
}

/**
 * A filter that lets everything through: '-1' and the empty texts switch their conditions off.
 * pageSize counts months, not movements, so 1000 brings the whole history on one page.
 */
const DEFAULT_FILTER = {
  memberKey: MEMBER_KEY,
  amountType: 0,
  applyType: '-1',
  useCase: '-1',
  changeAmountEnd: '',
  changeAmountStart: '',
  startTime: '',
  endTime: '',
  timeFlag: '',
  pageSize: '1000',
  currentIndex: '1',
};

/**
 * The overrides are spread last, so a test names only the conditions it cares about. The code is
 * checked here, which keeps a refused filter from passing as an empty statement.
 */
async function statement(filter: Partial<typeof DEFAULT_FILTER> = {}): Promise<Month[]> {
  const answer = await post(COIN_PATHS.statement, { ...DEFAULT_FILTER, ...filter });
  expect(answer.code).toBe(0);
  return answer.data as Month[];
}

const movements = (months: Month[]) => months.flatMap((month) => month.incomeDetailResponseList);
/**
 * The first ten characters are the date as yyyy-MM-dd, where comparing texts gives the same order
 * as comparing dates.
 */
const day = (movement: Movement) => movement.currentTime.slice(0, 10);
const today = new Date();
/**
 * Day 1 avoids a rollover: on 31 March, going back one month with the day kept would ask for 31
 * February and land in March again. In January the month index -1 gives December of the year
 * before.
 */
const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);

describe('coin balance', () => {
  it('sums the sub-balances into the kinds and the total, with something expiring this month', async () => {
    const answer = await post(COIN_PATHS.balance, { memberKey: MEMBER_KEY, showDetailFlag: 1 });
    const data = answer.data as Record<string, number | { amount: number }[]>;
    // Adds up one list of sub-balances, so the totals are checked against the details in the same
    // answer.
    const sum = (key: string) => (data[key] as { amount: number }[]).reduce((total, item) => total + item.amount, 0);
    // Amounts may have decimals, and adding them as floating-point numbers can leave tiny
    // differences, hence toBeCloseTo instead of toBe.
    expect(data.productGroupTotalAmount).toBeCloseTo(sum('productGroupAmountList'));
    expect(data.spuAmountTotalAmount).toBeCloseTo(sum('spuAmountList'));
    // The common kind enters with its own total, the other three kinds with the sums of their
    // lists.
    expect(data.totalAmount).toBeCloseTo(
      (data.commonTypeTotalAmount as number) + sum('productGroupAmountList') + sum('yearProductGroupAmountList') + sum('spuAmountList'),
    );
    expect(data.totalAmountExpireInOneMonth).toBeGreaterThan(0);
  });

  it.each([
    ['a wrong member key', { memberKey: 'M-other', showDetailFlag: 1 }],
    ['no member key', { showDetailFlag: 1 }],
  ])('answers %s with an envelope error', async (_case, body) => {
    expect(await post(COIN_PATHS.balance, body)).toMatchObject({ code: 40101, msg: '会员信息不存在', data: null });
  });
});

describe('coin statement', () => {
  it('holds three years of months, newest first, each with its own totals', async () => {
    const months = await statement();
    expect(months).toHaveLength(HISTORY_MONTHS);
    expect(`${months[0].currentYear}-${months[0].currentMonth}`).toBe(`${today.getFullYear()}-${today.getMonth() + 1}`);
    const times = movements(months).map((movement) => movement.currentTime);
    // The timestamps are texts that sort by time. The copy is needed because sort and reverse work
    // in place and would otherwise reorder the array being checked.
    expect(times).toEqual([...times].sort().reverse());
    for (const month of months) {
      // Compares on "is it zero", so total(0) adds the expenses and total(1) everything else.
      const total = (flag: number) =>
        month.incomeDetailResponseList.filter((m) => (m.flagType === 0) === (flag === 0)).reduce((sum, m) => sum + m.changeAmount, 0);
      expect(month.totalIncome).toBeCloseTo(total(1));
      expect(month.totalExpenses).toBeCloseTo(total(0));
    }
    const all = movements(months);
    // The seed has to contain every use case and every income type, so that a filter on one of
    // them has something to find.
    expect(new Set(all.filter((m) => m.flagType === 0).map((m) => m.useCase))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(new Set(all.filter((m) => m.flagType === 1).map((m) => m.applyType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
  });

  // Each predicate restates its filter independently of the query. The type filters narrow one
  // direction only: applyType '2' keeps all expenses and drops just the other income, and useCase
  // works the other way round.
  const filters: [string, Partial<typeof DEFAULT_FILTER>, (movement: Movement) => boolean][] = [
    ['"上个月"', { timeFlag: '0' }, (m) => day(m).startsWith(dayText(lastMonth).slice(0, 7))],
    ['"近3个月"', { timeFlag: '1' }, (m) => day(m) >= dayText(monthsBefore(today, 3))],
    ['"近一年"', { timeFlag: '2' }, (m) => day(m) >= dayText(monthsBefore(today, 12))],
    [
      'a custom range',
      { startTime: dayText(monthsBefore(today, 5)), endTime: dayText(monthsBefore(today, 4)) },
      (m) => day(m) >= dayText(monthsBefore(today, 5)) && day(m) <= dayText(monthsBefore(today, 4)),
    ],
    ['an income type', { applyType: '2' }, (m) => m.flagType === 0 || m.applyType === 2],
    ['an expense use case', { useCase: '1' }, (m) => m.flagType !== 0 || m.useCase === 1],
    ['an amount range', { changeAmountStart: '100', changeAmountEnd: '200.5' }, (m) => m.changeAmount >= 100 && m.changeAmount <= 200.5],
  ];

  it.each(filters)('%s lets through only what it asks for, and something', async (_case, filter, matches) => {
    const all = movements(await statement());
    const shown = movements(await statement(filter));
    // The three checks belong together: something is shown, nothing shown is wrong, and the count
    // shows that nothing matching was left out.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every(matches)).toBe(true);
    expect(shown).toHaveLength(all.filter(matches).length);
  });

  it('pages by month groups', async () => {
    const all = await statement();
    const second = await statement({ pageSize: '5', currentIndex: '2' });
    // Page 2 of five months covers indexes 5 to 9. Page 9 would start at index 40, past the end of
    // the history, and is an empty list, not an error.
    expect(second).toEqual(all.slice(5, 10));
    expect(await statement({ pageSize: '5', currentIndex: '9' })).toEqual([]);
  });

  // The values look plausible on purpose: 2024-02-30 has the right shape but is no real day, and
  // '1e3' is a number to JavaScript but not an accepted amount.
  it.each([
    ['timeFlag', { timeFlag: '7' }, 'timeFlag 格式错误'],
    ['startTime', { startTime: '2024-02-30' }, 'startTime 应为 yyyy-MM-dd'],
    ['changeAmountStart', { changeAmountStart: '1e3' }, 'changeAmountStart 格式错误'],
    ['applyType', { applyType: "1' OR 1=1" }, 'applyType 格式错误'],
    ['pageSize', { pageSize: '0' }, 'pageSize 格式错误'],
  ])('refuses an unreadable %s', async (_key, filter, msg) => {
    expect(await post(COIN_PATHS.statement, { ...DEFAULT_FILTER, ...filter })).toMatchObject({ code: 40001, msg });
  });
});

describe('income categories', () => {
  it('lists the categories with their types', async () => {
    const answer = await post(COIN_PATHS.categories, {});
    // The outer array is compared in full, so the number and order of the categories are fixed
    // while their contents are checked only in part.
    expect(answer.data).toEqual([
      expect.objectContaining({ className: '返利', freeCostTypeChildrenList: expect.arrayContaining([{ applyType: 1, typeName: '月度返利' }]) }),
      expect.objectContaining({ className: '活动奖励' }),
      expect.objectContaining({ className: '其他收入' }),
    ]);
  });
});
