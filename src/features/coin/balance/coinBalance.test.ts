/*
 * Checks that CoinBalance survives being read from JSON and written back, and that it refuses
 * values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { CoinBalance } from './coinBalance';

describe('CoinBalance', () => {
  it('reads and writes back an answer, lists only where present', () => {
    const present = {
      status: 2,
      totalAmount: 1234.5,
      productGroupAmountList: [{ amount: 3, subTypeId: 'PG1', subTypeName: '饮料', amountExpireInOneMonth: 1 }],
      yearProductGroupAmountList: [],
    };
    // The null list vanishes on writing, while an amount absent from the input, such as
    // commonTypeTotalAmount, comes back as an explicit null.
    const written = CoinBalance.fromJson({ ...present, spuAmountList: null }).toJson();
    expect(written).toMatchObject({ ...present, commonTypeTotalAmount: null });
    expect(Object.keys(written)).not.toContain('spuAmountList');
    // The amounts are written in a fixed order, so totalAmountExpireInOneMonth comes third
    // although the input lacks it.
    expect(Object.keys(written).slice(0, 3)).toEqual(['status', 'totalAmount', 'totalAmountExpireInOneMonth']);
  });

  it.each([
    { wrong: 'an amount that is a text', json: { totalAmount: '12.00' } },
    { wrong: 'a list that is an object', json: { spuAmountList: {} } },
    { wrong: 'a sub-balance with a numeric id', json: { productGroupAmountList: [{ subTypeId: 7 }] } },
  ])('fails on $wrong', ({ json }) => {
    expect(() => CoinBalance.fromJson(json)).toThrow(TypeError);
  });
});
