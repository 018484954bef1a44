import { DatePicker } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

export interface WheelDayPickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked day, or null when the picker was closed any other way than "确定". */
  onResult: (date: Date | null) => void;
}

const UNIT_SUFFIX: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日' };

function renderLabel(type: string, data: number): string {
  return `${data}${UNIT_SUFFIX[type] ?? ''}`;
}

/** A transparent layer that opens the wheel date picker (year, month, day) once it is drawn. */
export function WheelDayPicker({ initialDate, firstDate, lastDate, onResult }: WheelDayPickerProps) {
  const [visible, setVisible] = useState(false);
  const picked = useRef<Date | null>(null);
  const opened = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      setVisible(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <DatePicker
      visible={visible}
      title="选择日期"
      precision="day"
      defaultValue={initialDate}
      min={firstDate}
      max={lastDate}
      renderLabel={renderLabel}
      onConfirm={(date) => {
        picked.current = date;
      }}
      onClose={() => setVisible(false)}
      afterClose={() => {
        if (opened.current) onResult(picked.current);
      }}
    />
  );
}
