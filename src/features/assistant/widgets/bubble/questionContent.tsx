import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { copyToClipboard } from '@/core/clipboard';

const LONG_PRESS_MS = 500;
/** Room the menu needs above the text; with less it opens below. */
const MENU_ROOM_PX = 56;

/** Over the text's right end, or under it near the top of the screen; on the body, clear of the list's clipping. */
function menuPosition(element: HTMLElement | null): CSSProperties {
  if (!element) return { top: 0, right: 0 };
  const box = element.getBoundingClientRect();
  const right = Math.max(window.innerWidth - box.right - 14, 8);
  return box.top > MENU_ROOM_PX ? { top: box.top - 20, right, transform: 'translateY(-100%)' } : { top: box.bottom + 20, right };
}

interface QuestionContentProps {
  text: string;
  /** "修改": the question goes back to the message input. */
  onEdit: (text: string) => void;
}

/** Selects the whole of the element's text. */
function selectAll(element: HTMLElement): void {
  const range = document.createRange();
  range.selectNodeContents(element);
  const selection = window.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/** The selected part of the text when the selection lies inside it, else the whole text. */
function selectedText(element: HTMLElement, text: string): string {
  const selection = window.getSelection();
  const selected = selection?.toString() ?? '';
  if (selected === '' || !selection?.anchorNode || !element.contains(selection.anchorNode)) return text;
  return selected;
}

/**
 * A question's text, selectable, with its own long-press menu: "全选", "复制" and "修改"
 * (which hands the text back to the message input).
 */
export function QuestionContent({ text, onEdit }: QuestionContentProps) {
  const [menu, setMenu] = useState<CSSProperties | null>(null);
  const menuOpen = menu !== null;
  const openMenu = () => setMenu(menuPosition(textRef.current));
  const closeMenu = () => setMenu(null);
  const textRef = useRef<HTMLDivElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(() => cancelPress, []);

  // iOS gives no context menu event for a long press, so a timer stands in for it.
  const startPress = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return;
    cancelPress();
    pressTimer.current = setTimeout(openMenu, LONG_PRESS_MS);
  };

  const dropFocus = () => {
    window.getSelection()?.removeAllRanges();
    textRef.current?.blur();
  };

  const onSelectAll = () => {
    if (textRef.current) selectAll(textRef.current);
  };
  const onCopy = () => {
    const element = textRef.current;
    void copyToClipboard(element ? selectedText(element, text) : text);
    closeMenu();
    dropFocus();
  };
  const onEditItem = (event: MouseEvent) => {
    // The menu lives on the body but its clicks still bubble through the list, whose click
    // drops the focus that the edit gives the message input.
    event.stopPropagation();
    dropFocus();
    closeMenu();
    onEdit(text);
  };

  // The menu's buttons must not take the focus, which would clear the selection they act on.
  const keepSelection = (event: PointerEvent) => event.preventDefault();

  return (
    <div className="lx-question">
      <div
        ref={textRef}
        className="lx-question-text"
        tabIndex={-1}
        onContextMenu={(event) => {
          event.preventDefault();
          openMenu();
        }}
        onPointerDown={startPress}
        onPointerUp={cancelPress}
        onPointerMove={cancelPress}
        onPointerCancel={cancelPress}
      >
        {text}
      </div>
      {menuOpen &&
        createPortal(
        <>
          <div className="lx-question-menu-scrim" onClick={() => closeMenu()} />
          <div className="lx-question-menu" role="menu" style={menu}>
            <button type="button" role="menuitem" onPointerDown={keepSelection} onClick={onSelectAll}>
              全选
            </button>
            <button type="button" role="menuitem" onPointerDown={keepSelection} onClick={onCopy}>
              复制
            </button>
            <button type="button" role="menuitem" onPointerDown={keepSelection} onClick={onEditItem}>
              修改
            </button>
          </div>
        </>,
        document.body,
      )}
    </div>
  );
}
