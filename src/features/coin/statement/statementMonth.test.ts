/*
 * Checks that StatementMonth parses its movements, and that a month read without the list is also
 * written without that key.
 */
import { describe, expect, it } from 'vitest';
import { StatementMonth } from './statementMonth';

describe('StatementMonth', () => {
  it('reads a month with its movements and leaves a missing list absent', () => {
    const month = StatementMonth.fromJson({ currentMonth: '5', currentYear: '2024', incomeDetailResponseList: [{ changeAmount: 1 }] });
    expect(month.movements?.[0].changeAmount).toBe(1);
    expect(StatementMonth.fromJson({ currentMonth: '5' }).toJson()).not.toHaveProperty('incomeDetailResponseList');
  });
});
