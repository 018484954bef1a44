import type { QuickRange } from './quickRange';
import './filterPanels.css';

/** A quick range of the date panel; fills its grid cell. */
export function QuickRangeButton({ range, onPressed }: { range: QuickRange; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={range.isSelected ? 'lx-coin-option lx-coin-option-selected' : 'lx-coin-option'}
      aria-pressed={range.isSelected}
      onClick={onPressed}
    >
      {range.title}
    </button>
  );
}
