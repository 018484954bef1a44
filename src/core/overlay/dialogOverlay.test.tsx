/*
 * Exercises the overlay service together with its host: registry order, replacement by tag,
 * `onDismiss` counts, mask taps, placement, navigator events and focus. Tests change the registry
 * through `act`, which flushes the host's redraw, so most assertions can follow synchronously;
 * those on the mask and on taking focus wait, since the popup draws these later. Entries live in
 * module state and would leak from one test into the next without the cleanup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay, DialogOverlayHost } from './dialogOverlay';

afterEach(() => {
  act(() => DialogOverlay.dismissAll());
});

/**
 * `extra` is spread last, so it can override the builder or even the tag as well as add options.
 */
function show(tag: string, text: string, extra: Partial<Parameters<typeof DialogOverlay.show>[0]> = {}) {
  act(() => {
    DialogOverlay.show({ tag, builder: () => <div>{text}</div>, ...extra });
  });
}

describe('DialogOverlay', () => {
  it('shows an overlay by tag and dismisses it by tag, running onDismiss once', () => {
    render(<DialogOverlayHost />);
    const onDismiss = vi.fn();
    show('a', 'dialog A', { onDismiss });
    expect(screen.getByText('dialog A')).toBeTruthy();
    expect(DialogOverlay.isShowing('a')).toBe(true);

    let closed = false;
    act(() => {
      closed = DialogOverlay.dismiss('a');
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('dialog A')).toBeNull();
    expect(DialogOverlay.isShowing('a')).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // With the entry gone, the second dismissal finds nothing, returns false and must not run
    // `onDismiss` again.
    act(() => {
      closed = DialogOverlay.dismiss('a');
    });
    expect(closed).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Topmost means last shown: the registry is [a, b], so b goes and a stays.
  it('dismiss without a tag closes the topmost overlay', () => {
    render(<DialogOverlayHost />);
    show('a', 'dialog A');
    show('b', 'dialog B');
    act(() => {
      DialogOverlay.dismiss();
    });
    expect(DialogOverlay.isShowing('b')).toBe(false);
    expect(DialogOverlay.isShowing('a')).toBe(true);
    expect(screen.getByText('dialog A')).toBeTruthy();
    expect(screen.queryByText('dialog B')).toBeNull();
  });

  it('showing a tag again replaces the overlay of that tag', () => {
    render(<DialogOverlayHost />);
    const firstDismiss = vi.fn();
    // The second `show` filters out the old entry, appends the new one, then runs the old
    // `onDismiss`, which is why the count is 1 with the tag still shown.
    show('a', 'first', { onDismiss: firstDismiss });
    show('a', 'second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(firstDismiss).toHaveBeenCalledTimes(1);
  });

  it('the builder close function closes its own overlay', () => {
    render(<DialogOverlayHost />);
    const onDismiss = vi.fn();
    act(() => {
      DialogOverlay.show({ tag: 'c', builder: (close) => <button onClick={close}>close me</button>, onDismiss });
    });
    fireEvent.click(screen.getByText('close me'));
    expect(DialogOverlay.isShowing('c')).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The mask appears with its animation, so wait for it.
  const mask = () =>
    waitFor(() => {
      const element = document.querySelector('.adm-mask');
      // Throwing makes `waitFor` try again until the mask exists or the wait times out.
      if (!element) throw new Error('no mask yet');
      return element;
    });

  it('a mask tap closes the overlay unless clickMaskDismiss is false', async () => {
    render(<DialogOverlayHost />);
    show('m', 'masked');
    fireEvent.click(await mask());
    expect(DialogOverlay.isShowing('m')).toBe(false);

    // The first overlay has left the registry and its view is unmounted, so the next mask found
    // belongs to this one.
    show('k', 'kept', { clickMaskDismiss: false });
    fireEvent.click(await mask());
    expect(DialogOverlay.isShowing('k')).toBe(true);
  });

  it('draws a bottom-aligned overlay in a bottom popup', () => {
    render(<DialogOverlayHost />);
    show('sheet', 'bottom sheet', { alignment: 'bottom' });
    const text = screen.getByText('bottom sheet');
    expect(text.closest('.adm-popup-body-position-bottom')).not.toBeNull();
    // Shown under another tag, so the sheet stays open; each text is looked up from its own
    // element, and the two popups cannot be confused.
    show('center', 'centre dialog');
    expect(screen.getByText('centre dialog').closest('.adm-center-popup')).not.toBeNull();
  });

  it.each(['didPush', 'didPop', 'didRemove'] as const)('observer.%s closes every overlay and runs each onDismiss', (method) => {
    render(<DialogOverlayHost />);
    const order: string[] = [];
    show('a', 'dialog A', { onDismiss: () => order.push('a') });
    show('b', 'dialog B', { onDismiss: () => order.push('b') });
    act(() => {
      DialogOverlay.observer[method]();
    });
    expect(DialogOverlay.isShowing('a')).toBe(false);
    expect(DialogOverlay.isShowing('b')).toBe(false);
    expect(screen.queryByText('dialog A')).toBeNull();
    expect(screen.queryByText('dialog B')).toBeNull();
    // Entries were registered as [a, b] and their callbacks run in reverse, topmost first.
    expect(order).toEqual(['b', 'a']);
  });

  it('a dialog shown from an onDismiss survives dismissAll', () => {
    render(<DialogOverlayHost />);
    show('a', 'dialog A', {
      // By the time this callback runs, a has already been taken out, so the new entry joins an
      // empty registry. Its id is not among those being removed, and it stays.
      onDismiss: () => DialogOverlay.show({ tag: 'next', builder: () => <div>next</div> }),
    });
    act(() => DialogOverlay.dismissAll());
    expect(DialogOverlay.isShowing('next')).toBe(true);
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('takes the focus as a named dialog and gives it back to the opener when it closes', async () => {
    render(
      <>
        <button type="button">打开</button>
        <DialogOverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    // Focus has to be on the opener before `show`, because the view remembers the active element
    // during its first render.
    opener.focus();
    show('named', 'dialog text', { label: '驳回原因' });
    const dialog = await screen.findByRole('dialog', { name: '驳回原因' });
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    act(() => {
      DialogOverlay.dismiss('named');
    });
    // No wait is needed: `act` flushes the unmount, whose effect cleanup returns the focus.
    expect(document.activeElement).toBe(opener);
  });
});
