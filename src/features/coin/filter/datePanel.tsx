/*
 * Lets the user choose either a quick range or two days on a wheel, and writes the result into the
 * given filter. The days shown and the days picked are kept apart, because the shown ones begin as
 * defaults that must not be sent as a choice. A picked day is checked against the other side's
 * shown day before it is stored. On confirm a complete custom range comes first, then a quick
 * range, and otherwise a toast asks for the missing day.
 */
import { useState } from 'react';
import * as snackBar from '@/core/snackBar';
import * as toast from '@/core/toast';
import type { QuickRange } from './quickRange';
import { quickRangesOf, type StatementFilter } from './statementFilter';
import { WheelDayPicker } from './wheelDayPicker';
import { dayText } from './dayText';
import { QuickRangeButton } from './quickRangeButton';
import './filterPanels.css';

const WEEK_MS = 7 * 24 * 3600 * 1000;
/**
 * Month 0 is January, so this is 1 January 2000 in local time, the lower limit for both sides.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const SNACK_BAR_MS = 4000;

type DateSide = 'start' | 'end';

export interface DatePanelProps {
  filter: StatementFilter;
  /** The filter with the dates chosen: a quick range, or a custom range when both days were picked. */
  onConfirm: (filter: StatementFilter) => void;
  close: () => void;
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
      <rect x="2" y="3" width="12" height="11" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path d="M2 6.5h12M5.5 1.5v3M10.5 1.5v3" fill="none" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** The date panel: a quick range, or a custom range of two days picked on the wheel. */
export function DatePanel({ filter, onConfirm, close }: DatePanelProps) {
  // Fixed at opening, so the default days and the wheel's upper limit stay the same across
  // redraws.
  const [openedAt] = useState(() => new Date());
  // The quick range applied last is shown chosen again; the custom days always start unpicked.
  const [quickRanges, setQuickRanges] = useState(() => quickRangesOf(filter));
  // A panel opened at noon on 15 June shows 8 June as the start and 15 June as the end.
  const [startDate, setStartDate] = useState(() => new Date(openedAt.getTime() - WEEK_MS));
  const [endDate, setEndDate] = useState(openedAt);
  // Stays null until a picked day is accepted; confirm reads this pair, not the shown dates.
  const [pickedStartDate, setPickedStartDate] = useState<Date | null>(null);
  const [pickedEndDate, setPickedEndDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState<DateSide | null>(null);

  // Matches by id because copyWith makes new objects. Tapping the range already chosen leaves it
  // chosen.
  const selectQuickRange = (chosen: QuickRange) =>
    setQuickRanges((list) => list.map((range) => range.copyWith({ isSelected: range.id === chosen.id })));

  const startPicking = (side: DateSide) => {
    // While the wheel is open for one side, a tap on the other is ignored, so a result is not
    // credited to the wrong side.
    if (picking === null) setPicking(side);
  };

  const takePickedDate = (side: DateSide, date: Date | null) => {
    // Closes the wheel first, so it disappears after a cancel or a refused day as well.
    setPicking(null);
    if (date === null) return;
    // Days, not instants: the shown dates carry the time of opening, picked ones midnight.
    if (side === 'start') {
      // Equal days pass, which allows a range of a single day. On refusal the return skips both
      // setters, so the shown and the picked start keep their previous values.
      if (dayText(date) > dayText(endDate)) {
        snackBar.show('开始时间不能晚于结束时间', SNACK_BAR_MS);
        return;
      }
      setStartDate(date);
      setPickedStartDate(date);
    } else {
      // The shown start counts even when it is only the default: opened on 15 June with 8 June
      // shown, an end of 5 June is refused until an earlier start is picked.
      if (dayText(date) < dayText(startDate)) {
        snackBar.show('结束时间不能早于开始时间', SNACK_BAR_MS);
        return;
      }
      setEndDate(date);
      setPickedEndDate(date);
    }
  };

  const confirm = () => {
    const quickRange = quickRanges.find((range) => range.isSelected);
    // Tested before the quick range, which may still be selected from the last applied filter; two
    // picked days override it.
    if (pickedStartDate !== null && pickedEndDate !== null) {
      // The quick range is emptied here and the days are emptied in the next branch, so the filter
      // carries just one kind of range.
      onConfirm({ ...filter, quickRange: '', startDay: dayText(pickedStartDate), endDay: dayText(pickedEndDate) });
    } else if (quickRange) {
      onConfirm({ ...filter, quickRange: String(quickRange.id), startDay: '', endDay: '' });
    } else {
      // Reached with at most one picked day. If the start is missing it is asked for first, even
      // when the end is missing too.
      toast.showToast(pickedStartDate === null ? '请选择开始时间！' : '请选择结束时间！');
      return;
    }
    close();
  };

  return (
    <div className="lx-coin-date-panel">
      <div className="lx-coin-panel-header">
        <button type="button" className="lx-coin-panel-cancel" onClick={close}>
          取消
        </button>
        <span className="lx-coin-panel-title">日期选择</span>
        <button type="button" className="lx-coin-panel-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="lx-coin-panel-heading">交易时间</div>
      <div className="lx-coin-quick-ranges">
        {quickRanges.map((range) => (
          <QuickRangeButton key={`${range.id}-${range.isSelected}`} range={range} onPressed={() => selectQuickRange(range)} />
        ))}
      </div>
      <div className="lx-coin-panel-heading">自定义</div>
      <div className="lx-coin-custom-range">
        <button type="button" className="lx-coin-date-button" aria-label="开始时间" onClick={() => startPicking('start')}>
          {dayText(startDate)}
          <CalendarIcon />
        </button>
        <span className="lx-coin-custom-range-dash">-</span>
        <button type="button" className="lx-coin-date-button" aria-label="结束时间" onClick={() => startPicking('end')}>
          {dayText(endDate)}
          <CalendarIcon />
        </button>
      </div>
      {picking !== null && (
        <WheelDayPicker
          initialDate={picking === 'start' ? startDate : endDate}
          firstDate={FIRST_DATE}
          // Movements lie in the past: the start ends at the end shown, the end at today.
          lastDate={picking === 'start' ? endDate : openedAt}
          onResult={(date) => takePickedDate(picking, date)}
        />
      )}
    </div>
  );
}
