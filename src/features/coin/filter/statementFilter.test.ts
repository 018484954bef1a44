/*
 * Checks the pure functions that turn an applied statement filter into what the filter buttons
 * show: the date label, the preselected quick range and the count of active conditions. Each case
 * starts from the unrestricted filter and changes only the fields it is about, so a wrong result
 * points at those fields.
 */
import { describe, expect, it } from 'vitest';
import { activeConditionCount, dateLabelOf, NO_STATEMENT_FILTER, quickRangesOf, type StatementFilter } from './statementFilter';

/**
 * The spread keeps both type codes at "-1" and the amounts empty, so only the dates can influence
 * a result.
 */
const withDates = (quickRange: string, startDay = '', endDay = ''): StatementFilter => ({ ...NO_STATEMENT_FILTER, quickRange, startDay, endDay });

describe('StatementFilter', () => {
  it.each([
    { dates: 'no date filter', filter: withDates(''), label: '全部' },
    { dates: '"上个月"', filter: withDates('0'), label: '上个月' },
    { dates: '"近3个月"', filter: withDates('1'), label: '近3个月' },
    { dates: '"近一年"', filter: withDates('2'), label: '近一年' },
    { dates: 'a custom range', filter: withDates('', '2024-01-05', '2024-03-01'), label: '2024-01-05-2024-03-01' },
    { dates: 'half a custom range', filter: withDates('', '2024-01-05'), label: '全部' },
  ])('with $dates the date button reads $label', ({ filter, label }) => {
    expect(dateLabelOf(filter)).toBe(label);
  });

  it('offers the date panel the applied quick range chosen, and none after a custom range', () => {
    // Compares positions, not ids: "1" matches the second range, hence [false, true, false].
    const chosen = (filter: StatementFilter) => quickRangesOf(filter).map((range) => range.isSelected);
    expect(chosen(withDates('1'))).toEqual([false, true, false]);
    expect(chosen(withDates('', '2024-01-05', '2024-03-01'))).toEqual([false, false, false]);
  });

  // Dates never count here, and the two amount bounds count as one condition: two types plus "1"
  // to "9" give 3, not 4.
  it.each([
    { conditions: 'none, with a date range', filter: withDates('1'), count: 0 },
    { conditions: 'an income type', filter: { ...NO_STATEMENT_FILTER, incomeType: '3' }, count: 1 },
    { conditions: 'a lower amount only', filter: { ...NO_STATEMENT_FILTER, minAmount: '10' }, count: 1 },
    { conditions: 'both types and a whole amount range', filter: { ...NO_STATEMENT_FILTER, incomeType: '3', expenseType: '5', minAmount: '1', maxAmount: '9' }, count: 3 },
  ])('"筛选" counts $conditions as $count', ({ filter, count }) => {
    expect(activeConditionCount(filter)).toBe(count);
  });
});
