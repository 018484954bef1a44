/*
 * Answers one page of the coin statement, where a page counts months and not movements. The query
 * returns the movements the filter lets through, newest first; these are grouped by month with
 * their sums, and only then is the page cut out and turned into JSON. The totals therefore cover
 * the filtered movements of a month, and a month without a match does not appear.
 */
import type { Database } from 'better-sqlite3';
import { FLAG_EXPENSE, FLAG_INCOME } from './coinSchema';
import type { StatementFilter } from './statementRequest';

interface MovementRow {
  occurred_at: string;
  flag_type: number;
  apply_type: number | null;
  use_case: number | null;
  amount_type: number;
  change_amount_fen: number;
  change_type: number;
  class_name: string | null;
  apply_type_name: string | null;
  business_name: string | null;
  cause: string | null;
  associate_number: string | null;
  pay_recyclable_fen: number | null;
  pay_non_recyclable_fen: number | null;
}

/**
 * Null stays null, so an income, which has no payment split, does not show up as a split of 0
 * yuan.
 */
const yuan = (fen: number | null) => (fen === null ? null : fen / 100);

// An income passes when every income or its type is asked for, an expense likewise with its use
// case: "全部收入" and "全部支出" together are the whole statement.
const MOVEMENTS_SQL = `
  SELECT * FROM coin_movement
  WHERE (@fromDay IS NULL OR substr(occurred_at, 1, 10) >= @fromDay)
    AND (@toDay IS NULL OR substr(occurred_at, 1, 10) <= @toDay)
    AND (@amountType IS NULL OR amount_type = @amountType)
    AND (@minFen IS NULL OR change_amount_fen >= @minFen)
    AND (@maxFen IS NULL OR change_amount_fen <= @maxFen)
    AND ((flag_type = ${FLAG_INCOME} AND (@applyType IS NULL OR apply_type = @applyType))
      OR (flag_type = ${FLAG_EXPENSE} AND (@useCase IS NULL OR use_case = @useCase)))
  ORDER BY occurred_at DESC, id DESC`;

function movementJson(row: MovementRow): Record<string, unknown> {
  // Number drops the leading zeros, so a movement on "03-05" is labelled "3月5日".
  const [, month, day] = row.occurred_at.slice(0, 10).split('-');
  return {
    currentMonthDay: `${Number(month)}月${Number(day)}日`,
    currentTime: row.occurred_at,
    applyType: row.apply_type,
    amountType: row.amount_type,
    useCase: row.use_case,
    changeAmount: yuan(row.change_amount_fen),
    changeType: row.change_type,
    className: row.class_name,
    businessName: row.business_name,
    cause: row.cause,
    flagType: row.flag_type,
    associateNumber: row.associate_number,
    payRecyclableAmount: yuan(row.pay_recyclable_fen),
    payNonRecyclableAmount: yuan(row.pay_non_recyclable_fen),
    applyTypeName: row.apply_type_name,
  };
}

/**
 * Year and month are kept as the text of occurred_at, so the month still has its leading zero
 * here.
 */
interface MonthGroup {
  year: string;
  month: string;
  incomeFen: number;
  expensesFen: number;
  rows: MovementRow[];
}

/**
 * Looks just at the latest group, which works because the rows arrive sorted by time; in unsorted
 * rows a month could come up as several groups.
 */
function groupByMonth(rows: MovementRow[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const row of rows) {
    const [year, month] = row.occurred_at.split('-');
    let group = groups[groups.length - 1];
    if (!group || group.year !== year || group.month !== month) {
      group = { year, month, incomeFen: 0, expensesFen: 0, rows: [] };
      groups.push(group);
    }
    // Amounts are stored without a sign, so the flag decides which sum grows.
    if (row.flag_type === FLAG_EXPENSE) group.expensesFen += row.change_amount_fen;
    else group.incomeFen += row.change_amount_fen;
    group.rows.push(row);
  }
  return groups;
}

/** One page of the member's months, newest first, with the totals of what the filter let through. */
export function statementPage(db: Database, filter: StatementFilter): Record<string, unknown>[] {
  // All named parameters must be supplied, and a null switches its condition off. The day limits
  // include both ends, as the SQL compares just the first ten characters of the time.
  const rows = db.prepare(MOVEMENTS_SQL).all({
    fromDay: filter.fromDay,
    toDay: filter.toDay,
    amountType: filter.amountType,
    minFen: filter.minFen,
    maxFen: filter.maxFen,
    applyType: filter.applyType,
    useCase: filter.useCase,
  }) as MovementRow[];
  // Pages count from 1: index 2 with a page size of 3 starts at 3 and yields the fourth to sixth
  // month. A page past the end is an empty list.
  const start = (filter.currentIndex - 1) * filter.pageSize;
  // The rows cannot be limited in SQL, because how many of them make up a page of months is known
  // only after grouping.
  return groupByMonth(rows)
    .slice(start, start + filter.pageSize)
    .map((group) => ({
      currentMonth: String(Number(group.month)),
      currentYear: group.year,
      totalExpenses: group.expensesFen / 100,
      totalIncome: group.incomeFen / 100,
      incomeDetailResponseList: group.rows.map(movementJson),
    }));
}
