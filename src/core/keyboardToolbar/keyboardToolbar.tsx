import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { KeyboardToolbarConfig } from './keyboardToolbarConfig';
import { KeyboardToolbarBar } from './keyboardToolbarBar';
import { useKeyboardInset } from './keyboardInset';
import './keyboardToolbar.css';

export const KEYBOARD_TOOLBAR_HEIGHT = 44;
// CSS colours: the theme's tokens by default, so that the bar follows light and dark.
const DEFAULT_COLOR = 'var(--lx-color-fill)';
const DEFAULT_ITEM_COLOR = 'var(--lx-color-accent-text)';
// Room left between a focused field and the bar when it is scrolled into view.
const FIELD_MARGIN = 8;

export interface KeyboardToolbarProps {
  config: KeyboardToolbarConfig;
  /**
   * What a tap outside the fields does while one has the focus: close the keyboard and go on to
   * its target ('dismiss', the default), close the keyboard only ('dismissOnly'), or nothing.
   */
  tapOutside?: 'dismiss' | 'dismissOnly' | 'ignore';
  className?: string;
  children: ReactNode;
}

// A click follows its pointer press at once; one that has not come by then belonged to a drag.
const CLICK_AFTER_PRESS_MS = 600;

/** The click that ends the current press reaches nothing. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
  };
  const timer = setTimeout(stop, CLICK_AFTER_PRESS_MS);
  document.addEventListener('click', swallow, true);
}

function preventFocusChange(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/**
 * Wraps a form: while one of its registered fields has the focus, a bar with previous, next and
 * done sits on top of the on-screen keyboard (or of the field's own panel, which then replaces
 * the keyboard), and the form gets room at its bottom so that the field can scroll above both.
 */
export function KeyboardToolbar({ config, tapOutside = 'dismiss', className, children }: KeyboardToolbarProps) {
  const { actions, toolbarColor = DEFAULT_COLOR, toolbarItemColor = DEFAULT_ITEM_COLOR, nextFocus = true, doneLabel = '完成' } = config;
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const chromeRef = useRef<HTMLDivElement>(null);
  const keyboardInset = useKeyboardInset();

  const active = activeIndex === null ? null : (actions[activeIndex] ?? null);
  const panel = active?.customPanel ?? null;
  // A field with its own panel has no system keyboard under the bar.
  const barBottom = panel ? panel.height : keyboardInset;
  const obscured = active ? barBottom + KEYBOARD_TOOLBAR_HEIGHT : 0;

  const fieldIndexOf = (node: EventTarget | null) =>
    node instanceof Node ? actions.findIndex((action) => action.focusHandle.contains(node)) : -1;
  const inChrome = (node: EventTarget | null) => node instanceof Node && !!chromeRef.current?.contains(node);

  const activeElement = active?.focusHandle.element ?? null;
  useEffect(() => {
    if (!activeElement) return;
    activeElement.style.scrollMarginBottom = `${obscured + FIELD_MARGIN}px`;
    activeElement.scrollIntoView?.({ block: 'nearest' });
  }, [activeElement, obscured]);

  const onFocus = (event: FocusEvent) => {
    const index = fieldIndexOf(event.target);
    if (index >= 0) setActiveIndex(index);
  };

  const onBlur = (event: FocusEvent) => {
    if (fieldIndexOf(event.relatedTarget) < 0) setActiveIndex(null);
  };

  const focusField = (index: number) => actions[index]?.focusHandle.requestFocus();
  const done = () => active?.focusHandle.unfocus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (!nextFocus || activeIndex === null || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    if (activeIndex < actions.length - 1) focusField(activeIndex + 1);
    else done();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (tapOutside === 'ignore' || activeIndex === null) return;
    if (fieldIndexOf(event.target) >= 0 || inChrome(event.target)) return;
    done();
    if (tapOutside === 'dismissOnly') swallowNextClick();
  };

  const chrome = active && (
    <div ref={chromeRef} className="lx-keyboard-toolbar" style={{ bottom: panel ? 0 : keyboardInset }} onMouseDown={preventFocusChange}>
      <KeyboardToolbarBar
        color={toolbarColor}
        itemColor={toolbarItemColor}
        alignment={active.toolbarAlignment ?? 'end'}
        arrows={active.displayArrows ?? true}
        onPrevious={activeIndex! > 0 ? () => focusField(activeIndex! - 1) : null}
        onNext={activeIndex! < actions.length - 1 ? () => focusField(activeIndex! + 1) : null}
        doneLabel={(active.displayDoneButton ?? true) ? doneLabel : null}
        onDone={done}
      />
      {panel && (
        <div className="lx-keyboard-toolbar-panel" style={{ height: panel.height }}>
          {panel.build()}
        </div>
      )}
    </div>
  );

  return (
    <div
      className={className}
      style={{ paddingBottom: obscured }}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
    >
      {children}
      {chrome && createPortal(chrome, document.body)}
    </div>
  );
}
