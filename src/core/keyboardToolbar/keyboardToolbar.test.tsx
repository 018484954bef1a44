import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusHandle } from './focusHandle';
import { KEYBOARD_TOOLBAR_HEIGHT, KeyboardToolbar, type KeyboardToolbarProps } from './keyboardToolbar';
import type { KeyboardToolbarAction } from './keyboardToolbarConfig';

function Form({
  nextFocus = true,
  extra = {},
  tapOutside,
  onOutsideClick,
}: {
  nextFocus?: boolean;
  extra?: Partial<KeyboardToolbarAction>;
  tapOutside?: KeyboardToolbarProps['tapOutside'];
  onOutsideClick?: () => void;
}) {
  // The lazy initialiser makes the handles once, so the same three stay attached to their wrappers
  // through every re-render.
  const [handles] = useState(() => [new FocusHandle(), new FocusHandle(), new FocusHandle()]);
  return (
    <KeyboardToolbar
      tapOutside={tapOutside}
      config={{
        nextFocus,
        actions: [
          { focusHandle: handles[0] },
          { focusHandle: handles[1] },
          { focusHandle: handles[2], customPanel: { height: 200, build: () => <button type="button">面板按键</button> }, ...extra },
        ],
      }}
    >
      <div ref={handles[0].attach}>
        <input aria-label="第一项" />
      </div>
      <div ref={handles[1].attach}>
        <textarea aria-label="第二项" />
      </div>
      <div ref={handles[2].attach} tabIndex={0} role="textbox" aria-label="第三项" />
      <p onClick={onOutsideClick}>空白处</p>
    </KeyboardToolbar>
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The query form gives null when there is no bar, where getByRole would throw. The bar is
 * portalled into document.body, which screen searches as well.
 */
const toolbar = () => screen.queryByRole('toolbar');
const arrow = (name: '上一项' | '下一项') => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Wrapped in act so that the state set by the focus handler is rendered before the next line looks
 * for the bar.
 */
const focus = (element: HTMLElement) => act(() => element.focus());

/**
 * Height and offset are copied onto a real EventTarget so the inset hook can subscribe to it.
 * Passing undefined takes the viewport away, and the inset then reads 0.
 */
function setVisualViewport(viewport: { height: number; offsetTop: number } | undefined) {
  const target = viewport && Object.assign(new EventTarget(), viewport);
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: target });
  return target;
}

afterEach(() => setVisualViewport(undefined));

describe('keyboard toolbar', () => {
  it('shows only while a registered field has the focus; "完成" closes the keyboard', () => {
    render(<Form />);
    expect(toolbar()).toBeNull();
    focus(field('第一项'));
    expect(toolbar()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Blurring hands the focus back to the body. That blur has no related target, so no field
    // index is found and the bar goes.
    expect(document.activeElement).toBe(document.body);
    expect(toolbar()).toBeNull();
  });

  it('moves between the fields with the arrows, which stop at either end', () => {
    render(<Form />);
    focus(field('第一项'));
    expect(arrow('上一项').disabled).toBe(true);
    fireEvent.click(arrow('下一项'));
    expect(document.activeElement).toBe(field('第二项'));
    fireEvent.click(arrow('下一项'));
    expect(document.activeElement).toBe(field('第三项'));
    // The third field has index 2, equal to actions.length - 1, so onNext is null and the button
    // is disabled.
    expect(arrow('下一项').disabled).toBe(true);
    fireEvent.click(arrow('上一项'));
    expect(document.activeElement).toBe(field('第二项'));
  });

  it('keeps the field focused while its bar or panel is pressed', () => {
    render(<Form />);
    focus(field('第三项'));
    const panelKey = screen.getByRole('button', { name: '面板按键' });
    // fireEvent returns false when a handler called preventDefault, which is what stops a browser
    // from moving the focus on a press.
    expect(fireEvent.mouseDown(panelKey)).toBe(false);
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: '完成' }))).toBe(false);
  });

  it("shows a field's own panel in place of the keyboard, the bar on top of it", () => {
    render(<Form />);
    focus(field('第一项'));
    expect(screen.queryByRole('button', { name: '面板按键' })).toBeNull();
    focus(field('第三项'));
    expect(screen.queryByRole('button', { name: '面板按键' })).not.toBeNull();
    const chrome = toolbar()!.parentElement!;
    // The 200 pixel panel lies inside the same container as the bar, so the container itself stays
    // at the bottom edge.
    expect(chrome.style.bottom).toBe('0px');
  });

  it('a tap outside the fields removes the focus, a tap on a field does not', () => {
    render(<Form />);
    focus(field('第一项'));
    // A simulated press moves no focus by itself, so a lost focus could only come from the
    // toolbar's own handler.
    fireEvent.pointerDown(field('第二项'));
    expect(document.activeElement).toBe(field('第一项'));
    fireEvent.pointerDown(screen.getByText('空白处'));
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['dismiss', 1],
    ['dismissOnly', 0],
  ] as const)('a dismissing tap with "%s" reaches its target %i times; later taps do', (tapOutside, reached) => {
    const onClick = vi.fn();
    render(<Form tapOutside={tapOutside} onOutsideClick={onClick} />);
    const outside = screen.getByText('空白处');
    focus(field('第一项'));
    fireEvent.pointerDown(outside);
    fireEvent.click(outside);
    expect(document.activeElement).toBe(document.body);
    expect(onClick).toHaveBeenCalledTimes(reached);
    // The first press cleared the active field, so this one arms no click swallowing, and the
    // earlier listener removed itself with the click it stopped. The totals are therefore 2 for
    // 'dismiss' and 1 for 'dismissOnly'.
    fireEvent.pointerDown(outside);
    fireEvent.click(outside);
    expect(onClick).toHaveBeenCalledTimes(reached + 1);
  });

  it.each([
    ['moves on from a one-line field when next focus is on', true, '第二项'],
    ['leaves the focus where it is when next focus is off', false, '第一项'],
  ])('Enter %s', (_name, nextFocus, focused) => {
    render(<Form nextFocus={nextFocus} />);
    focus(field('第一项'));
    // Only an input element reacts to Enter; the same key in the second field, a textarea, would
    // be left to make a new line.
    fireEvent.keyDown(field('第一项'), { key: 'Enter' });
    expect(document.activeElement).toBe(field(focused));
  });

  it('sits on top of the on-screen keyboard the visual viewport leaves out, and makes room for it', () => {
    // Must be in place before the render, because the hook attaches its listeners to whichever
    // viewport exists when it subscribes.
    const viewport = setVisualViewport({ height: window.innerHeight, offsetTop: 0 })!;
    const { container } = render(<Form />);
    focus(field('第一项'));
    expect(toolbar()!.parentElement!.style.bottom).toBe('0px');
    act(() => {
      // The inset becomes innerHeight - (innerHeight - 300) - 0 = 300, and the form's padding adds
      // the 44 pixel bar for 344.
      Object.assign(viewport, { height: window.innerHeight - 300 });
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(toolbar()!.parentElement!.style.bottom).toBe('300px');
    expect((container.firstChild as HTMLElement).style.paddingBottom).toBe(`${300 + KEYBOARD_TOOLBAR_HEIGHT}px`);
  });

  it('hides the arrows or the done button of a field that does not want them', () => {
    // The extra settings are merged into the third action only, so that is the field to focus.
    render(<Form extra={{ displayArrows: false, displayDoneButton: false }} />);
    focus(field('第三项'));
    expect(screen.queryByRole('button', { name: '下一项' })).toBeNull();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });
});
