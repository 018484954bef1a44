/*
 * Fills the coin tables for one member: fixed balances and income categories, then random
 * movements month by month up to the given day. Income movements take their type and names from
 * the category list, expenses their use case and cause from the expense list. Yuan amounts become
 * whole fen before they are stored. The balances are set by hand and do not result from the
 * generated movements.
 */
import type { Database } from 'better-sqlite3';
import type { SeededRandom } from '../store/seededRandom';
import { dateTimeText, daysInMonth } from './coinCalendar';
import { COIN_KINDS, FLAG_EXPENSE, FLAG_INCOME, type CoinKind } from './coinSchema';

/** How far back the member's statement goes, in months including the current one. */
export const HISTORY_MONTHS = 36;

// [kind, sub-type id, name, balance, expiring at the end of this month] (yuan)
const SUB_BALANCES: readonly [CoinKind, string | null, string | null, number, number][] = [
  ['common', null, null, 12860.5, 1200],
  ['productGroup', 'PG01', '饮料产品组', 5230, 800],
  ['productGroup', 'PG02', '休闲食品产品组', 2100.4, 0],
  ['productGroup', 'PG03', '乳品产品组', 960, 120.5],
  ['yearProductGroup', 'YPG01', '春节礼盒产品组', 3600, 1500],
  ['yearProductGroup', 'YPG02', '中秋礼盒产品组', 1200, 0],
  ['spu', 'SPU1001', '纯牛奶 250ml×24', 520, 80],
  ['spu', 'SPU1002', '原味米饼 520g', 300, 0],
];

/**
 * The numbers are the primary key of coin_income_type, so they must be unique across all
 * categories, not just within one.
 */
const INCOME_CATEGORIES: readonly { className: string; types: readonly [number, string][] }[] = [
  { className: '返利', types: [[1, '月度返利'], [2, '季度返利'], [3, '年度返利']] },
  { className: '活动奖励', types: [[4, '陈列奖励'], [5, '新品推广奖励'], [6, '动销奖励']] },
  { className: '其他收入', types: [[7, '售后退回'], [8, '系统调整']] },
];

// Expense use cases: 0 tasting material, 1 after-sales, 2 spend-and-get gift, 3 bundled gift, 4 expiry.
const EXPENSE_CAUSES: readonly [useCase: number, cause: string][] = [
  [0, '试吃文宣品申领抵扣'],
  [1, '售后补偿订单抵扣'],
  [2, '满赠活动订单抵扣'],
  [3, '搭赠活动订单抵扣'],
  [4, 'dov到期自动清零'],
];

const BUSINESS_NAMES = ['华东事业部', '华南事业部', '华北事业部', null] as const;
const KIND_CODES = Object.values(COIN_KINDS);

/**
 * Rounding is needed because the product can miss a whole number: 1.1 * 100 gives
 * 110.00000000000001 in floating point.
 */
function fen(yuan: number): number {
  return Math.round(yuan * 100);
}

function randomFen(random: SeededRandom, minYuan: number, maxYuan: number): number {
  // Mostly whole yuan, now and then with jiao and fen, as rebates and deductions come.
  const yuan = random.int(minYuan, maxYuan);
  // A draw of 20 yuan becomes 2000 fen, or 2050 when 50 extra fen are added. The minimum passed in
  // must be above zero, since the table refuses amounts that are not positive.
  return random.next() < 0.4 ? yuan * 100 + random.int(1, 99) : yuan * 100;
}

function seedBalances(db: Database): void {
  // The table's CHECK allows no other id than 1, so a second run on the same database fails here.
  db.prepare('INSERT INTO coin_account (id, status) VALUES (1, 1)').run();
  const insert = db.prepare(
    'INSERT INTO coin_sub_balance (kind, sub_type_id, sub_type_name, amount_fen, expire_this_month_fen) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [kind, id, name, amount, expiring] of SUB_BALANCES) insert.run(kind, id, name, fen(amount), fen(expiring));
}

function seedCategories(db: Database): void {
  const category = db.prepare('INSERT INTO coin_income_category (class_name) VALUES (?)');
  const type = db.prepare('INSERT INTO coin_income_type (apply_type, category_id, type_name) VALUES (?, ?, ?)');
  for (const { className, types } of INCOME_CATEGORIES) {
    // The id the database has just assigned ties the types that follow to their category.
    const categoryId = category.run(className).lastInsertRowid;
    for (const [applyType, typeName] of types) type.run(applyType, categoryId, typeName);
  }
}

function seedMovements(db: Database, random: SeededRandom, today: Date): void {
  const insert = db.prepare(`
    INSERT INTO coin_movement (occurred_at, flag_type, apply_type, use_case, amount_type, change_amount_fen, change_type,
      class_name, apply_type_name, business_name, cause, associate_number, pay_recyclable_fen, pay_non_recyclable_fen)
    VALUES (@occurredAt, @flagType, @applyType, @useCase, @amountType, @amountFen, @changeType,
      @className, @applyTypeName, @businessName, @cause, @associateNumber, @recyclableFen, @nonRecyclableFen)`);
  // Flattened so that a pick is made among the eight types directly; a category with three types
  // therefore comes up more often than one with two.
  const incomeTypes = INCOME_CATEGORIES.flatMap(({ className, types }) => types.map(([applyType, typeName]) => ({ className, applyType, typeName })));
  // Runs on across all months, which keeps the numbers distinct. An expiry uses one up without
  // storing it, so the stored numbers have gaps.
  let serial = 1;

  for (let back = HISTORY_MONTHS - 1; back >= 0; back--) {
    // Month indexes below zero roll back into earlier years. Starting from day 1 avoids the
    // overflow that a day such as the 31st would cause in a shorter month.
    const month = new Date(today.getFullYear(), today.getMonth() - back, 1);
    // The current month ends at today's date, so no movement falls on a later day.
    const lastDay = back === 0 ? today.getDate() : daysInMonth(month.getFullYear(), month.getMonth());
    // Scales the current month to the days gone by: a draw of 40 on day 6 of a 30-day month gives
    // 40 * 6 / 30 = 8 movements. For a past month the ratio is 1 and the draw stands.
    const count = Math.max(1, Math.round((random.int(30, 50) * lastDay) / daysInMonth(month.getFullYear(), month.getMonth())));
    for (let i = 0; i < count; i++) {
      // Days are drawn without order inside the month, so ids do not follow time and readers have
      // to sort by occurred_at.
      const at = new Date(month.getFullYear(), month.getMonth(), random.int(1, lastDay), random.int(8, 21), random.int(0, 59), random.int(0, 59));
      const number = `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(serial++).padStart(6, '0')}`;
      const common = { occurredAt: dateTimeText(at), amountType: random.pick(KIND_CODES), businessName: random.pick(BUSINESS_NAMES) };
      if (random.next() < 0.45) {
        const type = random.pick(incomeTypes);
        insert.run({
          ...common,
          flagType: FLAG_INCOME,
          applyType: type.applyType,
          useCase: null,
          amountFen: randomFen(random, 20, 3000),
          changeType: 1,
          className: type.className,
          applyTypeName: type.typeName,
          cause: `${at.getMonth() + 1}月${type.typeName}发放`,
          associateNumber: `FL${number}`,
          recyclableFen: null,
          nonRecyclableFen: null,
        });
      } else {
        const [useCase, cause] = random.pick(EXPENSE_CAUSES);
        const amountFen = randomFen(random, 5, 1500);
        // An expiry has no recyclable part. Otherwise the share is rounded and the other part is
        // the remainder, so both add up to the amount: 1001 fen at 0.5 splits into 501 and 500.
        const recyclableFen = useCase === 4 ? 0 : Math.round(amountFen * random.pick([0, 0.3, 0.5, 1]));
        insert.run({
          ...common,
          flagType: FLAG_EXPENSE,
          applyType: null,
          useCase,
          amountFen,
          changeType: 2,
          className: null,
          applyTypeName: null,
          cause,
          associateNumber: useCase === 4 ? null : `SO${number}`,
          recyclableFen,
          nonRecyclableFen: amountFen - recyclableFen,
        });
      }
    }
  }
}

/** A long-standing member: balances of every kind, and three years of movements up to `today`. */
export function seedCoinAccount(db: Database, random: SeededRandom, today = new Date()): void {
  // Categories go in before movements because a movement's apply_type refers to a row of
  // coin_income_type.
  seedBalances(db);
  seedCategories(db);
  seedMovements(db, random, today);
}
