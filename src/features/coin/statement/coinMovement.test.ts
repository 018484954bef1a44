/*
 * Checks the two texts a movement shows, its signed amount and its type label, and how strictly
 * its JSON is read. The tables cover each branch, including absent fields.
 */
import { describe, expect, it } from 'vitest';
import { CoinMovement } from './coinMovement';

const movement = (json: Record<string, unknown>) => CoinMovement.fromJson(json);

describe('CoinMovement', () => {
  // The sign follows the value after an expense is negated, not the flag alone: income of -20.05
  // reads "-￥20.05", and zero has no sign either way.
  it.each([
    [{ flagType: 0, changeAmount: 1234.5 }, '-￥1,234.5'],
    [{ flagType: 1, changeAmount: 100 }, '+￥100'],
    [{ changeAmount: 100 }, '+￥100'],
    [{ flagType: 0, changeAmount: 0 }, '￥0'],
    [{ flagType: 1, changeAmount: 0 }, '￥0'],
    [{ flagType: 1, changeAmount: -20.05 }, '-￥20.05'],
    [{ flagType: 0, changeAmount: 1234567.8 }, '-￥1,234,567.8'],
    [{ flagType: 1 }, ''],
  ])('signedAmountText of %j is "%s"', (json, text) => {
    expect(movement(json).signedAmountText()).toBe(text);
  });

  // An empty type name counts as missing, and the category is then ignored too. Use cases are
  // truncated, so 3.9 finds label 3.
  it.each([
    [{ applyTypeName: 'A' }, 'A'],
    [{ applyTypeName: 'A', className: 'C' }, 'C/A'],
    [{ applyTypeName: 'A', className: '' }, 'A'],
    [{ applyTypeName: '', className: 'C', useCase: 1 }, '售后'],
    [{ useCase: 0 }, '试吃'],
    [{ useCase: 2 }, '满赠'],
    [{ useCase: 3.9 }, '搭赠'],
    [{ useCase: 7 }, '其他'],
    [{}, '其他'],
  ])('typeLabel of %j is "%s"', (json, text) => {
    expect(movement(json).typeLabel()).toBe(text);
  });

  it('keeps any business name as sent and fails a movement with a field of the wrong kind', () => {
    expect(movement({ businessName: { id: 3 } }).toJson().businessName).toEqual({ id: 3 });
    expect(() => movement({ changeAmount: '12' })).toThrow(TypeError);
  });
});
