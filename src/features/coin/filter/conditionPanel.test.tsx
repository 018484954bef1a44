/*
 * Drives the condition panel through its visible buttons and inputs and checks the filter it hands
 * to onConfirm. The applied filter deliberately carries types and amounts that differ from the
 * panel's starting state, so a value leaking through from it would fail the comparison. Refusals
 * are observed through a spy on the toast, together with onConfirm and close staying uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import { TypeCategory } from './typeCategory';
import { ConditionPanel } from './conditionPanel';
import type { StatementFilter } from './statementFilter';

/**
 * The codes differ across both categories (1, 2 and 4), so an expected code identifies exactly one
 * button.
 */
const CATEGORIES = [
  TypeCategory.fromJson({ className: '返利', freeCostTypeChildrenList: [{ applyType: 1, typeName: '月度返利' }, { applyType: 2, typeName: '季度返利' }] }),
  TypeCategory.fromJson({ className: '活动奖励', freeCostTypeChildrenList: [{ applyType: 4, typeName: '陈列奖励' }] }),
];

/** What the page applies when the panel opens: the panel keeps its dates and starts afresh on the rest. */
const APPLIED: StatementFilter = {
  quickRange: '1',
  startDay: '',
  endDay: '',
  incomeType: '2',
  expenseType: '3',
  minAmount: '5',
  maxAmount: '6',
};

/**
 * Builds the expected result on top of APPLIED, which also checks that the quick range and days
 * pass through untouched. Codes become strings here because the filter carries them as text.
 */
const confirmed = (incomeType: number, expenseType: number, minAmount = '', maxAmount = ''): StatementFilter => ({
  ...APPLIED,
  incomeType: String(incomeType),
  expenseType: String(expenseType),
  minAmount,
  maxAmount,
});

/**
 * Passing an empty list covers the panel without income categories.
 */
function renderPanel(categories = CATEGORIES) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(<ConditionPanel categories={categories} filter={APPLIED} onConfirm={onConfirm} close={close} />);
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  // Replaces the input's whole value in one change event, so the amount filter sees the complete
  // text at once and not key by key.
  const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  return { onConfirm, close, tap, type };
}

/**
 * Reads aria-pressed, so the result is the text "true" or "false", not a boolean.
 */
const pressed = (label: string) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed');

describe('ConditionPanel', () => {
  let toastSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  // Puts the real showToast back, so calls recorded in one case do not count in the next.
  afterEach(() => vi.restoreAllMocks());

  it('starts from every income and every expense, and confirms that unchanged', () => {
    const { onConfirm, close, tap } = renderPanel();
    expect([pressed('全部收入'), pressed('全部支出'), pressed('月度返利')]).toEqual(['true', 'true', 'false']);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith(confirmed(-1, -1));
    expect(close).toHaveBeenCalled();
  });

  // The second row matters for the expense code 0, which must not be mistaken for a missing one.
  // The third shows "全部收入" undoing an earlier choice.
  it.each([
    [['月度返利', '陈列奖励'], '售后', 4, 1],
    [['陈列奖励', '季度返利'], '试吃文宣品', 2, 0],
    [['月度返利', '全部收入'], '全部支出', -1, -1],
  ])('after tapping %j and %s sends income %i and expense %i', (incomeTaps, expenseTap, income, expense) => {
    const { onConfirm, tap } = renderPanel();
    for (const label of incomeTaps) tap(label);
    tap(expenseTap);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith(confirmed(income, expense));
  });

  it('keeps one income type across categories and one expense type', () => {
    const { tap } = renderPanel();
    tap('月度返利');
    tap('陈列奖励');
    tap('满赠');
    expect([pressed('全部收入'), pressed('月度返利'), pressed('陈列奖励')]).toEqual(['false', 'false', 'true']);
    expect([pressed('全部支出'), pressed('满赠')]).toEqual(['false', 'true']);
  });

  // The last row needs a numeric comparison: as text, "10" would sort before "9.99" and pass.
  it.each([
    ['10', '', '最低和最高金额需同时填写或同时留空'],
    ['', '10', '最低和最高金额需同时填写或同时留空'],
    ['10', '9.99', '最小金额不能大于最大金额'],
  ])('refuses the amounts "%s" and "%s" with "%s" and stays open', (min, max, message) => {
    const { onConfirm, close, tap, type } = renderPanel();
    type('最低金额', min);
    type('最高金额', max);
    tap('确定');
    expect(toastSpy).toHaveBeenCalledWith(message);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('accepts equal amounts, as typed up to two decimals', () => {
    const { onConfirm, tap, type } = renderPanel();
    type('最低金额', '10.005');
    type('最高金额', '10abc');
    tap('确定');
    // "10.005" is cut to "10.00" and "10abc" to "10"; as numbers they are equal, so the range is
    // accepted, and the texts are sent as kept.
    expect(onConfirm).toHaveBeenCalledWith(confirmed(-1, -1, '10.00', '10'));
  });

  it('"重置" sends no types and no amounts, whatever is chosen', () => {
    const { onConfirm, close, tap, type } = renderPanel();
    tap('季度返利');
    tap('搭赠');
    // One amount alone would be refused by "确定", so this also shows that "重置" skips that check.
    type('最低金额', '5');
    tap('重置');
    expect(onConfirm).toHaveBeenCalledWith(confirmed(-1, -1));
    expect(close).toHaveBeenCalled();
  });

  it('without income categories offers every income only', () => {
    const { onConfirm, tap } = renderPanel([]);
    // queryByRole returns null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '月度返利' })).toBeNull();
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith(confirmed(-1, -1));
  });
});
