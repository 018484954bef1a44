import './statement.css';

export interface DropdownButtonProps {
  title: string;
  isOpen: boolean;
  /** Receives the button itself, so that a panel can hang from it. */
  onTap: (button: HTMLElement) => void;
  /** CSS colours, so that they follow the theme's tokens. */
  textColor: string;
  arrowColor: string;
  /** How many conditions of the button's panel apply; nothing is shown for none. */
  activeCount?: number;
}

/** A filter-bar label with an arrow that points up while its panel is open. */
export function DropdownButton({ title, isOpen, onTap, textColor, arrowColor, activeCount = 0 }: DropdownButtonProps) {
  return (
    <button
      type="button"
      className="lx-coin-dropdown"
      aria-expanded={isOpen}
      style={{ color: textColor }}
      onClick={(event) => onTap(event.currentTarget)}
    >
      <span className="lx-coin-dropdown-title">{title}</span>
      {activeCount > 0 && (
        <span className="lx-coin-dropdown-count" aria-label={`已选${activeCount}项`}>
          {activeCount}
        </span>
      )}
      <svg
        className={isOpen ? 'lx-coin-dropdown-arrow lx-coin-dropdown-arrow-up' : 'lx-coin-dropdown-arrow'}
        viewBox="0 0 12 12"
        width="12"
        height="12"
        aria-hidden="true"
      >
        <path d="M2 4.5 6 8.5 10 4.5" fill="none" style={{ stroke: arrowColor }} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
