/*
 * Renders one option as a toggle-style button; it keeps no state, so the selected look and
 * aria-pressed change only when the parent passes a new isSelected.
 */
import './filterPanels.css';

export interface TypeOptionButtonProps {
  label: string;
  isSelected: boolean;
  width: number;
  onPressed: () => void;
}

/** A type option of the condition panel. */
export function TypeOptionButton({ label, isSelected, width, onPressed }: TypeOptionButtonProps) {
  return (
    <button
      type="button"
      className={isSelected ? 'lx-coin-option lx-coin-option-selected' : 'lx-coin-option'}
      aria-pressed={isSelected}
      style={{ width }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
