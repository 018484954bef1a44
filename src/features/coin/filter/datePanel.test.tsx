/*
 * Checks what the date panel confirms for quick ranges, custom days and incomplete choices. The
 * wheel is replaced by a button that answers with the next date queued in picks, so a case queues
 * a day, opens a side and presses that button. The filter's types and amounts are filled in, so
 * the comparisons also prove that they survive a date change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import { DatePanel } from './datePanel';
import { dayText } from './dayText';
import type { StatementFilter } from './statementFilter';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Shared between the mocked wheel and pickDay; it is emptied before each case so a leftover day
 * cannot answer a later pick.
 */
const picks: Date[] = [];

// The wheel itself is antd-mobile's; the panel is tested with a picker that returns the next day of `picks`.
vi.mock('./wheelDayPicker', () => ({
  // Vitest hoists the mock above the imports, so picks may be touched only inside the click
  // handler, which runs long after the constant exists. An empty queue answers null, as when no
  // day is chosen.
  WheelDayPicker: ({ onResult }: { onResult: (date: Date | null) => void }) => (
    <button type="button" onClick={() => onResult(picks.shift() ?? null)}>
      pick
    </button>
  ),
}));

/** What the page applies when the panel opens: the panel changes only its dates. */
const APPLIED: StatementFilter = {
  quickRange: '',
  startDay: '',
  endDay: '',
  incomeType: '4',
  expenseType: '1',
  minAmount: '10',
  maxAmount: '20',
};

function renderPanel(filter = APPLIED) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(<DatePanel filter={filter} onConfirm={onConfirm} close={close} />);
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  // Returns the day as text, so a case can compare it with the filter without computing the date
  // again.
  const pickDay = (side: '开始时间' | '结束时间', daysAgo: number) => {
    const day = new Date(Date.now() - daysAgo * DAY_MS);
    // Queued before the taps, because the mocked wheel takes its date at the moment of the click.
    picks.push(day);
    // The side is found by its aria-label; the button's visible text is a date.
    tap(side);
    tap('pick');
    return dayText(day);
  };
  return { onConfirm, close, tap, pickDay };
}

const pressed = (label: string) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed');

describe('DatePanel', () => {
  let toastSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    picks.length = 0;
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { label: '上个月', quickRange: '0' },
    { label: '近3个月', quickRange: '1' },
    { label: '近一年', quickRange: '2' },
  ])('confirming $label sends timeFlag $quickRange without days, and keeps the conditions', ({ label, quickRange }) => {
    // Starts from a filter with custom days, so the empty days expected below show that a quick
    // range clears them.
    const { onConfirm, close, tap } = renderPanel({ ...APPLIED, startDay: '2024-01-05', endDay: '2024-03-01' });
    tap(label);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith({ ...APPLIED, quickRange, startDay: '', endDay: '' });
    expect(close).toHaveBeenCalled();
  });

  it('shows the applied quick range chosen again', () => {
    renderPanel({ ...APPLIED, quickRange: '1' });
    expect([pressed('上个月'), pressed('近3个月'), pressed('近一年')]).toEqual(['false', 'true', 'false']);
  });

  it('a picked custom range wins over a chosen quick range', () => {
    const { onConfirm, tap, pickDay } = renderPanel({ ...APPLIED, quickRange: '0' });
    // The start goes first: thirty days ago lies before the end shown, and the end two days ago
    // then lies after the new start, so neither pick is refused.
    const startDay = pickDay('开始时间', 30);
    const endDay = pickDay('结束时间', 2);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith({ ...APPLIED, quickRange: '', startDay, endDay });
  });

  it('with only a start day applies a chosen quick range', () => {
    const { onConfirm, tap, pickDay } = renderPanel();
    // One picked day does not make a custom range, so it is dropped and the quick range is sent.
    pickDay('开始时间', 30);
    tap('近3个月');
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith({ ...APPLIED, quickRange: '1', startDay: '', endDay: '' });
  });

  // Both rows leave the quick range unchosen; the message names the first day still to be picked.
  it.each([
    { picked: 'nothing', startDaysAgo: null, message: '请选择开始时间！' },
    { picked: 'only a start day', startDaysAgo: 30, message: '请选择结束时间！' },
  ])('with $picked and no quick range asks for $message and stays open', ({ startDaysAgo, message }) => {
    const { onConfirm, close, tap, pickDay } = renderPanel();
    if (startDaysAgo !== null) pickDay('开始时间', startDaysAgo);
    tap('确定');
    expect(toastSpy).toHaveBeenCalledWith(message);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
