/*
 * Draws a month's totals and hands each movement to a MovementRow. Because of memo, the card is
 * skipped while it receives the same month object, so a changed month has to arrive as a new
 * object.
 */
import { memo } from 'react';
import { formatAmount2 } from '@/core/format';
import type { StatementMonth } from './statementMonth';
import { MovementRow } from './movementRow';
import './statement.css';

/** One month of the statement: its totals, then its movements. */
export const StatementMonthCard = memo(function StatementMonthCard({ month }: { month: StatementMonth }) {
  // A missing total is formatted as 0, and a null movement list draws no rows.
  return (
    <section className="lx-coin-month">
      <div className="lx-coin-month-head">
        <span>
          <span className="lx-coin-month-number">{month.currentMonth ?? ''}</span>
          <span className="lx-coin-month-year">月/{month.currentYear ?? ''}</span>
        </span>
        <span className="lx-coin-month-income">收入￥{formatAmount2(month.totalIncome ?? 0)}</span>
      </div>
      <div className="lx-coin-month-expenses">支出￥{formatAmount2(month.totalExpenses ?? 0)}</div>
      <div className="lx-coin-month-line" />
      {month.movements?.map((item, index) => <MovementRow key={index} item={item} />)}
    </section>
  );
});
