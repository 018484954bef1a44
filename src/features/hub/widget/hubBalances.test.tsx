/*
 * Renders the balance columns with given amounts and compares the full text of each, currency
 * signs included.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HubRecord } from '../model/hubRecord';
import { HubBalances } from './hubBalances';

/**
 * Each record fills only the field its column should read; a column reading the other field would
 * come out blank.
 */
function balances(coin: number | null, prepaid: number | null) {
  const { container } = render(
    <HubBalances
      coinBalance={new HubRecord(null, null, null, coin)}
      activityInfo={new HubRecord(null, null, null, null, prepaid)}
      onOpenCoins={vi.fn()}
    />,
  );
  return [...container.querySelectorAll('.lx-mine-balance-amount')].map((amount) => amount.textContent);
}

describe('hub balances', () => {
  // Zero must show as "¥0元", while null leaves nothing between the signs.
  it.each([
    [1234.5, 3560.8, ['¥1234.5元', '¥3560.8元']],
    [0, 100, ['¥0元', '¥100元']],
    [0.05, 12345678.9, ['¥0.05元', '¥12345678.9元']],
    [null, null, ['¥元', '¥元']],
  ])('balances %s and %s show as plain numbers between "¥" and "元"', (coin, prepaid, shown) => {
    expect(balances(coin, prepaid)).toEqual(shown);
  });
});
