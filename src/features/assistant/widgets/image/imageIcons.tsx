/*
 * Each exported icon passes only its shapes to Icon, which supplies the common frame, size and
 * stroke.
 */
import type { ReactNode } from 'react';

// Line icons of the image widgets, drawn in the current text colour.

interface IconProps {
  size?: number;
}

/**
 * Shapes are drawn on a fixed 24 by 24 grid and scaled to size, strokes included: at 48 a stroke
 * of 2 comes out 4 pixels wide. The icon is hidden from screen readers, so a button that holds one
 * needs its own label.
 */
function Icon({ size = 24, children }: IconProps & { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </svg>
  );
}

export function BrokenImageIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 4h16v9l-3-3-4 4-2-2-3 3" />
      <path d="M4 4v16h7l2-3 2 3h5v-4" />
      <circle cx="9" cy="9" r="1.5" />
    </Icon>
  );
}

export function RefreshIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7" />
      <path d="M20 4v7h-7" />
    </Icon>
  );
}

export function ZoomInIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4M11 8v6M8 11h6" />
    </Icon>
  );
}

export function ZoomOutIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4M8 11h6" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}

/**
 * The last stroke is only 0.01 long; its round caps make it show as the dot of the exclamation
 * mark.
 */
export function ErrorIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </Icon>
  );
}
