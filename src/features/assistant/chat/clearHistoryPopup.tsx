/*
 * Shows a one-entry menu placed under an anchor element, reporting a tap outside it or, debounced,
 * on its entry.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import { withDebounce } from '@/core/utils';

interface ClearHistoryPopupProps {
  anchorRef: RefObject<HTMLElement | null>;
  onDismiss: () => void;
  onClear: () => void;
}

interface Anchor {
  top: number;
  /** Distance of the icon's centre from the right edge. */
  right: number;
}

function anchorOf(element: HTMLElement | null): Anchor {
  // With no element to measure, a fixed place near the top right corner is used.
  if (!element) return { top: 56, right: 28 };
  const box = element.getBoundingClientRect();
  // In a window 390 wide, an icon from 340 to 364 has its centre at 352, so `right` is 38 and the
  // menu's own offset becomes 38 - 24 = 14, never less than 8.
  return { top: box.bottom - 6, right: window.innerWidth - (box.left + box.width / 2) };
}

/** The "more" menu: a small box under the icon; a tap anywhere else closes it. */
export function ClearHistoryPopup({ anchorRef, onDismiss, onClear }: ClearHistoryPopupProps) {
  const [anchor, setAnchor] = useState<Anchor>(() => anchorOf(anchorRef.current));
  // Measures again after mounting but before the browser paints, so a corrected place shows
  // without a jump.
  useLayoutEffect(() => setAnchor(anchorOf(anchorRef.current)), [anchorRef]);
  return (
    <div className="lx-chat-menu-layer" onClick={onDismiss} data-testid="chat-more-menu">
      <div className="lx-chat-menu" style={{ top: anchor.top, right: Math.max(anchor.right - 24, 8) }} onClick={(event) => event.stopPropagation()}>
        <img className="lx-chat-menu-triangle" src="images/icon_triangle.png" alt="" style={{ right: 24 - 7 }} />
        {withDebounce(
          <button type="button" className="lx-chat-menu-item">
            清空历史对话
          </button>,
          onClear,
          500,
        )}
      </div>
    </div>
  );
}
