/*
 * Turns one registry entry into a centred popup or a bottom sheet around the same focusable dialog
 * element. Closing goes through the registry: once the entry is removed, the host stops rendering
 * this view, and unmounting it hands the focus back.
 */
import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { dismissById, type OverlayEntry } from './dialogOverlay';
import { useDialogFocus } from './useDialogFocus';
import './dialogOverlay.css';

/** One registered overlay drawn over antd-mobile `CenterPopup` / `Popup`. */
export function OverlayView({ entry }: { entry: OverlayEntry }) {
  // Mounted hidden, then shown, so that antd-mobile plays the entrance animation.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    setVisible(true);
  }, []);

  const dialog = useDialogFocus<HTMLDivElement>();

  // Closes by id, not tag, so a stale call cannot close a newer overlay under the same tag; once
  // the entry is gone it does nothing.
  const close = () => {
    dismissById(entry.id);
  };
  const onMaskClick = entry.clickMaskDismiss ? close : undefined;
  const content = (
    <div ref={dialog} className="dialog-overlay-content" role="dialog" aria-modal="true" aria-label={entry.label} tabIndex={-1}>
      {entry.builder(close)}
    </div>
  );

  if (entry.alignment === 'bottom') {
    return (
      <Popup visible={visible} position="bottom" className="dialog-overlay-bottom" onMaskClick={onMaskClick} data-overlay-tag={entry.tag}>
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup visible={visible} className="dialog-overlay-center" onMaskClick={onMaskClick} data-overlay-tag={entry.tag}>
      {content}
    </CenterPopup>
  );
}
