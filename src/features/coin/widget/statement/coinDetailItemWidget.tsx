/*
 * Draws one month of the statement as a heading with its totals, followed by one row per movement.
 * It keeps no state, and memo skips the redraw while the same month object is passed, so a changed
 * month has to arrive as a new object.
 */
import { memo } from 'react';
import { formatAmount2 } from '@/core/format';
import type { AccompListBean } from '../../model/accompListBean';
import { IncomeDetailItemWidget } from './incomeDetailItemWidget';
import './statement.css';

/** One month of the statement: its totals, then its movements. */
export const CoinDetailItemWidget = memo(function CoinDetailItemWidget({ month }: { month: AccompListBean }) {
  // Absent totals are formatted as 0 and absent labels stay blank; without a movement list only
  // the heading is drawn.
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
      {month.incomeDetailResponseList?.map((item, index) => <IncomeDetailItemWidget key={index} item={item} />)}
    </section>
  );
});
