import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useDialogFocus } from '@/core/overlay/useDialogFocus';
import './filterPanels.css';

export interface AnchoredPanelProps {
  /** The name screen readers give the panel. */
  label: string;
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
export function AnchoredPanel({ label, top, tag, onMaskClick, children }: AnchoredPanelProps) {
  const panel = useDialogFocus<HTMLDivElement>();
  return createPortal(
    <div className="lx-coin-anchored" style={{ top }} data-overlay-tag={tag}>
      <div className="lx-coin-anchored-mask" onClick={onMaskClick} />
      <div ref={panel} className="lx-coin-anchored-panel" role="dialog" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
