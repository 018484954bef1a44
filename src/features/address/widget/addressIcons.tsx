// Small line icons of the address pages, drawn in the current text colour unless told otherwise.

const ACCENT = '#416ffc';

/**
 * Sets width and height together. The 24-unit view box stays the same, so line widths scale along:
 * a stroke of 2 is 1.5 pixels wide at size 18.
 */
interface IconProps {
  size?: number;
}

/**
 * Keeps its accent disc and white tick whatever the text colour. `data-icon` lets the tests tell
 * it from the empty circle.
 */
export function CheckCircleIcon({ size = 18 }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon="check-circle">
      <circle cx="12" cy="12" r="10" fill={ACCENT} />
      <path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Radius 9 plus half the stroke of 2 reaches 10, the radius of the filled disc, so the outer edge
 * stays put when the toggle changes.
 */
export function CircleOutlineIcon({ size = 18 }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon="circle-outline">
      <circle cx="12" cy="12" r="9" fill="none" stroke={ACCENT} strokeWidth="2" />
    </svg>
  );
}

/**
 * Hidden from assistive technology like the other icons, so a button is named by its text alone.
 */
export function EditCalendarIcon({ size = 16 }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M11 20H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v3" />
        <path d="M3 10h16M7 3v4M15 3v4" />
        <path d="m14 21 .5-2.5 5-5 2 2-5 5z" />
      </g>
    </svg>
  );
}

export function DeleteForeverIcon({ size = 16 }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 6h16M9 6V4h6v2" />
        <path d="M6 6l1 14h10l1-14" />
        <path d="m10 11 4 4M14 11l-4 4" />
      </g>
    </svg>
  );
}

/**
 * An open path from (9,5) over (16,12) to (9,19); without `fill="none"` it would be filled as a
 * triangle.
 */
export function ForwardArrowIcon({ size = 16 }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
