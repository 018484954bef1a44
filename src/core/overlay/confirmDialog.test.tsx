/*
 * Checks the common dialog from the registry and from the screen at once. Each test mounts the
 * overlay host, calls `showCommonDialog` inside `act` so the host redraws before the assertions,
 * then reads the DOM by text and the registry by tag. The registry belongs to the module, not to a
 * render, so the tests share it and it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay, DialogOverlayHost } from './';
import * as confirmDialog from './confirmDialog';

afterEach(() => {
  act(() => DialogOverlay.dismissAll());
});

describe('DialogUtils.showCommonDialog', () => {
  it('shows the title, the content and the two buttons under its tag', () => {
    render(<DialogOverlayHost />);
    act(() => {
      confirmDialog.showCommonDialog('设置', '语音识别权限已被关闭，如果要使用请前往系统设置中手动开启！', () => {}, () => {}, 'setting', '权限说明');
    });
    expect(DialogOverlay.isShowing('setting')).toBe(true);
    expect(screen.getByText('权限说明')).toBeTruthy();
    expect(screen.getByText('语音识别权限已被关闭，如果要使用请前往系统设置中手动开启！')).toBeTruthy();
    // The role query also matches elements that merely carry the button role, so the filter keeps
    // native buttons.
    const buttons = screen.getAllByRole('button').filter((b) => b.tagName === 'BUTTON');
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '设置']);
  });

  it('hides the title when it is empty', () => {
    render(<DialogOverlayHost />);
    act(() => {
      confirmDialog.showCommonDialog('确认', '是否清空所有会话？', () => {}, () => {}, 'clean_history', '');
    });
    const content = screen.getByText('是否清空所有会话？');
    // An empty title renders no element at all, leaving content and button row: 2 children, with
    // the content first.
    const card = content.parentElement as HTMLElement;
    // Card children: content and the button row only.
    expect(card.children).toHaveLength(2);
    expect(card.firstElementChild).toBe(content);
  });

  it('the left button runs onCancel and closes the dialog', () => {
    render(<DialogOverlayHost />);
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() => {
      confirmDialog.showCommonDialog('确认', '是否清空所有会话？', onCancel, onConfirm, 'clean_history', '');
    });
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(DialogOverlay.isShowing('clean_history')).toBe(false);
    expect(screen.queryByText('是否清空所有会话？')).toBeNull();
  });

  it('the right button runs onConfirm and closes the dialog', () => {
    render(<DialogOverlayHost />);
    const onCancel = vi.fn();
    // Checked inside the callback because the order matters: the action runs first, and the
    // dismissal follows in a `finally`. After the click the tag is gone either way.
    const onConfirm = vi.fn(() => {
      // the dialog is still shown while the action runs
      expect(DialogOverlay.isShowing('clean_history')).toBe(true);
    });
    act(() => {
      confirmDialog.showCommonDialog('确认', '是否清空所有会话？', onCancel, onConfirm, 'clean_history', '');
    });
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(DialogOverlay.isShowing('clean_history')).toBe(false);
  });
});
