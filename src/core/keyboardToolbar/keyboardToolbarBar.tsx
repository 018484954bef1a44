export interface KeyboardToolbarBarProps {
  color: string;
  itemColor: string;
  alignment: 'start' | 'end';
  /** Null when the field shows no done button. */
  doneLabel: string | null;
  arrows: boolean;
  /** Null at the first field. */
  onPrevious: (() => void) | null;
  /** Null at the last field. */
  onNext: (() => void) | null;
  onDone: () => void;
}

function Chevron({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The bar itself: previous / next arrows and the done button. Its buttons never take the focus. */
export function KeyboardToolbarBar({ color, itemColor, alignment, doneLabel, onPrevious, onNext, arrows, onDone }: KeyboardToolbarBarProps) {
  return (
    <div
      className="lx-keyboard-toolbar-bar"
      role="toolbar"
      aria-label="键盘工具栏"
      style={{ background: color, color: itemColor, justifyContent: alignment === 'start' ? 'flex-start' : 'flex-end' }}
    >
      {arrows && (
        <>
          <button type="button" tabIndex={-1} aria-label="上一项" disabled={!onPrevious} onClick={() => onPrevious?.()}>
            <Chevron up />
          </button>
          <button type="button" tabIndex={-1} aria-label="下一项" disabled={!onNext} onClick={() => onNext?.()}>
            <Chevron up={false} />
          </button>
        </>
      )}
      {doneLabel !== null && (
        <button type="button" tabIndex={-1} className="lx-keyboard-toolbar-done" onClick={onDone}>
          {doneLabel}
        </button>
      )}
    </div>
  );
}
