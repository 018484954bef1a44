// Small line icons of the hub, drawn in the current text colour.

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The view box is 12 units wide, so at the default size one unit is one pixel. The stroke scales
 * with size: at 24 the 1.6 line is drawn 3.2 pixels wide.
 */
export function ForwardArrowIcon({ size = 12 }: { size?: number }) {
  return (
    <svg viewBox="0 0 12 12" width={size} height={size} aria-hidden="true">
      <path d="M4.5 2.5 8 6l-3.5 3.5" {...stroke} />
    </svg>
  );
}

/**
 * The second path is a half circle below the bell's base, drawn as its clapper. At 22 pixels for
 * 24 units the line comes out at about 1.5 pixels.
 */
export function AlertIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15z" {...stroke} />
      <path d="M10 20.5a2 2 0 0 0 4 0" {...stroke} />
    </svg>
  );
}

/**
 * A circle of radius 3 inside a closed, toothed outline, both centred on 12,12.
 */
export function SettingsIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="3" {...stroke} />
      <path
        d="M12 3.5l1.6 1.9 2.4-.6.9 2.3 2.3.9-.6 2.4 1.9 1.6-1.9 1.6.6 2.4-2.3.9-.9 2.3-2.4-.6L12 20.5l-1.6-1.9-2.4.6-.9-2.3-2.3-.9.6-2.4L3.5 12l1.9-1.6-.6-2.4 2.3-.9.9-2.3 2.4.6z"
        {...stroke}
      />
    </svg>
  );
}

export function AccountIcon() {
  return (
    <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
      <circle cx="8" cy="5.5" r="2.8" {...stroke} />
      <path d="M2.8 14c.6-2.8 2.7-4.3 5.2-4.3s4.6 1.5 5.2 4.3" {...stroke} />
    </svg>
  );
}

/**
 * The exclamation mark is one path with two strokes; the last is just 0.2 units long and shows as
 * a dot thanks to the round line caps.
 */
export function WarningIcon() {
  return (
    <svg viewBox="0 0 16 16" width="15" height="15" aria-hidden="true">
      <path d="M8 1.8 14.6 13.6H1.4z" {...stroke} />
      <path d="M8 6.2v3.6M8 11.6v.2" {...stroke} />
    </svg>
  );
}
