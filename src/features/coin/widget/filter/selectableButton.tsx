import type { PayTimeBean } from '../../model/payTimeBean';
import './filterPanels.css';

/** A quick range of the date panel; fills its grid cell. */
export function SelectableButton({ bean, onPressed }: { bean: PayTimeBean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={bean.isSelect ? 'lx-coin-option lx-coin-option-selected' : 'lx-coin-option'}
      aria-pressed={bean.isSelect}
      onClick={onPressed}
    >
      {bean.title}
    </button>
  );
}
