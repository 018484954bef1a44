import { useEffect, useRef, useState } from 'react';
import type { StatementMonth } from './statementMonth';
import { StatementMonthCard } from './statementMonthCard';
import './statement.css';

/** Drawn at once, so that the first screen comes with the answer. */
const EAGER_MONTHS = 2;
/** Months this far below or above the screen are drawn ahead of the scroll. */
const PRERENDER_MARGIN = '1500px 0px';
const HEAD_HEIGHT_ESTIMATE = 90;
const ROW_HEIGHT_ESTIMATE = 100;

function estimatedHeight(month: StatementMonth): number {
  return HEAD_HEIGHT_ESTIMATE + (month.movements?.length ?? 0) * ROW_HEIGHT_ESTIMATE;
}

interface LazyMonthProps {
  month: StatementMonth;
  eager: boolean;
  scrollRoot: HTMLElement | null;
}

/** A month drawn when it comes near the screen; until then a box of about its height keeps the scroll range. */
function LazyMonth({ month, eager, scrollRoot }: LazyMonthProps) {
  // Remembered per month record: a refreshed list starts out undrawn again.
  const [drawnMonth, setDrawnMonth] = useState<StatementMonth | null>(null);
  const placeholder = useRef<HTMLDivElement>(null);
  const drawn = eager || drawnMonth === month || typeof IntersectionObserver === 'undefined';

  useEffect(() => {
    const box = placeholder.current;
    if (drawn || scrollRoot === null || box === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawnMonth(month);
      },
      { root: scrollRoot, rootMargin: PRERENDER_MARGIN },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [drawn, scrollRoot, month]);

  if (drawn) return <StatementMonthCard month={month} />;
  return <div ref={placeholder} className="lx-coin-month lx-coin-month-placeholder" style={{ height: estimatedHeight(month) }} />;
}

/**
 * The statement's months. Three years of a busy member are some 1500 movements in one answer:
 * only the months near the screen are drawn, the rest as the list scrolls to them.
 */
export function LazyMonthList({ months, scrollRoot }: { months: readonly StatementMonth[]; scrollRoot: HTMLElement | null }) {
  return (
    <div className="lx-coin-statement-months" data-month-count={months.length}>
      {months.map((month, index) => (
        <LazyMonth key={index} month={month} eager={index < EAGER_MONTHS} scrollRoot={scrollRoot} />
      ))}
    </div>
  );
}
