/*
 * Checks how the coin models travel between JSON and objects: the balance, a statement month and a
 * type group. Together the cases fix the shared rules that missing scalars become null, missing
 * lists lose their key, and values of the wrong kind throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { AccompListBean } from './accompListBean';
import { CategoryTagBean } from './categoryTagBean';
import { CoinDetailModel } from './coinDetailModel';

describe('CoinDetailModel', () => {
  it('reads and writes back an answer, lists only where present', () => {
    const json = {
      status: 2,
      totalAmount: 1234.5,
      productGroupAmountList: [{ amount: 3, subTypeId: 'PG1', subTypeName: '饮料', amountExpireInOneMonth: 1 }],
      yearProductGroupAmountList: [],
      spuAmountList: null,
    };
    // The null list is taken out of the expectation because toJson should drop its key; the empty
    // list stays in and must come back as [].
    const { spuAmountList: _absent, ...present } = json;
    const written = CoinDetailModel.fromJson(json).toJson();
    expect(written).toMatchObject({ ...present, commonTypeTotalAmount: null });
    // toMatchObject ignores surplus keys, so the dropped list needs a check of its own.
    expect(Object.keys(written)).not.toContain('spuAmountList');
    // Key order is part of the result: the expiring total comes third although the input never had
    // it.
    expect(Object.keys(written).slice(0, 3)).toEqual(['status', 'totalAmount', 'totalAmountExpireInOneMonth']);
  });

  it.each([
    ['an amount that is a text', { totalAmount: '12.00' }],
    ['a list that is an object', { spuAmountList: {} }],
    ['a sub-balance with a numeric id', { productGroupAmountList: [{ subTypeId: 7 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => CoinDetailModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('statement records', () => {
  it('reads a month with its movements and leaves a missing list absent', () => {
    const month = AccompListBean.fromJson({ currentMonth: '5', currentYear: '2024', incomeDetailResponseList: [{ changeAmount: 1 }] });
    expect(month.incomeDetailResponseList?.[0].changeAmount).toBe(1);
    expect(AccompListBean.fromJson({ currentMonth: '5' }).toJson()).not.toHaveProperty('incomeDetailResponseList');
  });

  it('never reads a selection from the backend, and writes it', () => {
    const category = CategoryTagBean.fromJson({ className: '返利', freeCostTypeChildrenList: [{ applyType: 1, typeName: '月度返利', isSelected: true }] });
    expect(category.toJson()).toEqual({ className: '返利', freeCostTypeChildrenList: [{ applyType: 1, typeName: '月度返利', isSelected: false }] });
    // toBe demands the same array instance, not merely equal content.
    expect(category.copyWith().freeCostTypeChildrenList).toBe(category.freeCostTypeChildrenList);
  });
});
