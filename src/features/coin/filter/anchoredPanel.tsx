import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './filterPanels.css';

export interface AnchoredPanelProps {
  /** The panel's top edge from the top of the screen; the band above stays uncovered and usable. */
  top: number;
  tag: string;
  onMaskClick: () => void;
  children: ReactNode;
}

/**
 * A panel hanging from a point of the screen over a dimming mask that covers only what lies
 * below it. The overlay service draws centred and bottom sheets only, which would cover the
 * filter bar.
 */
export function AnchoredPanel({ top, tag, onMaskClick, children }: AnchoredPanelProps) {
  return createPortal(
    <div className="lx-coin-anchored" style={{ top }} data-overlay-tag={tag}>
      <div className="lx-coin-anchored-mask" onClick={onMaskClick} />
      <div className="lx-coin-anchored-panel">{children}</div>
    </div>,
    document.body,
  );
}
