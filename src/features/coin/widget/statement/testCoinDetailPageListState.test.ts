/*
 * Checks the values the page state sends and the date label it shows after date and condition
 * results. The values are compared by position: time flag, start, end, income type, expense type,
 * lowest and highest amount.
 */
import { describe, expect, it } from 'vitest';
import { createQuickRanges } from '../../model/payTimeBean';
import { _TestCoinDetailPageListState } from './testCoinDetailPageListState';

/**
 * Builds a fresh list with the range of that id marked; null leaves them all unmarked.
 */
const chosen = (id: number | null) => createQuickRanges().map((range) => range.copyWith({ isSelect: range.id === id }));

describe('_TestCoinDetailPageListState', () => {
  it('sends every filter at its default before any choice', () => {
    const state = new _TestCoinDetailPageListState();
    expect(state.filterValues()).toEqual(['', '', '', '-1', '-1', '', '']);
    expect(state.dateLabel).toBe('全部');
  });

  it.each([
    ['"上个月"', chosen(0), null, null, ['0', '', ''], '上个月'],
    ['"近3个月"', chosen(1), null, null, ['1', '', ''], '近3个月'],
    ['"近一年"', chosen(2), null, null, ['2', '', ''], '近一年'],
    ['a custom range', chosen(null), '2024-01-05', '2024-03-01', ['', '2024-01-05', '2024-03-01'], '2024-01-05-2024-03-01'],
    ['a quick range over custom days', chosen(2), '2024-01-05', '2024-03-01', ['2', '', ''], '近一年'],
    ['a quick range with only a start day', chosen(1), '2024-01-05', null, ['1', '', ''], '近3个月'],
    ['half a custom range', chosen(null), '2024-01-05', null, ['', '', ''], '全部'],
  ])('a date result of %s sends %j and reads "%s"', (_case, list, start, end, sent, label) => {
    const state = new _TestCoinDetailPageListState();
    // Set beforehand, so the last four values show that a date result leaves the condition filter
    // alone.
    state.applyConditionResult(3, 1, '10', '20');
    state.applyDateResult(list, start, end);
    expect(state.filterValues()).toEqual([...sent, '3', '1', '10', '20']);
    expect(state.dateLabel).toBe(label);
    // toBe asks for the very list passed in, not an equal copy.
    expect(state.tempList).toBe(list);
  });

  it('a condition result replaces the types and amounts, and "重置" clears them', () => {
    const state = new _TestCoinDetailPageListState();
    state.applyDateResult(chosen(1), null, null);
    state.applyConditionResult(5, 0, '1.5', '9');
    expect(state.filterValues()).toEqual(['1', '', '', '5', '0', '1.5', '9']);
    // These are the arguments the panel's reset button sends; the date flag '1' has to survive
    // them.
    state.applyConditionResult(-1, -1, null, null);
    expect(state.filterValues()).toEqual(['1', '', '', '-1', '-1', '', '']);
  });
});
