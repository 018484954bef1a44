/*
 * Exercises the reject dialog together with its real input field, so typed text passes through the
 * cleaning before the dialog judges it. The first group follows the two buttons: a refused reason,
 * a confirmed one and a cancel. The second group looks at what the field itself shows, including
 * its counter, its caret and text still being composed by an input method. Toasts are replaced by
 * a spy, which lets a test prove that a refusal stays inside the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as toast from '@/core/toast';
import { RejectReasonDialog } from './rejectReasonDialog';

let toastSpy: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function renderDialog() {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<RejectReasonDialog onConfirm={onConfirm} onClose={onClose} />);
  const field = screen.getByPlaceholderText('请输入驳回原因') as HTMLInputElement;
  // Sets the value from code, which the browser's maxLength does not limit, so more than 20
  // characters can reach the cleaning.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onConfirm, onClose, field, type };
}

describe('RejectReasonDialog', () => {
  // Blanks survive the cleaning and are caught by the trim in the dialog; "。😀" is already empty
  // when the dialog receives it.
  it.each([
    ['nothing', ''],
    ['only blanks', '   '],
    ['only removed symbols', '。😀'],
  ])('refuses a reason of %s under the field, which takes the focus, and stays open', (_name, typed) => {
    const { onConfirm, onClose, field, type } = renderDialog();
    type(typed);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert').textContent).toBe('请输入驳回原因');
    expect(document.activeElement).toBe(field);
    expect(toastSpy).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // Any change clears the error, even before the next press of the confirm button.
    type('库存不足');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('confirms the cleaned reason once, then closes', () => {
    const { onConfirm, onClose, type } = renderDialog();
    type('库存不足。😀');
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The second click comes at once and is swallowed by the debounced tap; otherwise the
    // rejection would be confirmed twice.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('库存不足');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on "取消" without confirming', () => {
    const { onConfirm, onClose, type } = renderDialog();
    type('库存不足');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('RejectReasonInputField in the dialog', () => {
  it.each([
    ['cuts 25 characters to 20', '一二三四五'.repeat(5), '一二三四五'.repeat(4), '20/20'],
    ['removes an emoji and "。" at once', '好😀。', '好', '1/20'],
    ['keeps a full-width comma', '好，', '好，', '2/20'],
  ])('%s', (_name, typed, shown, counter) => {
    const { field, type } = renderDialog();
    type(typed);
    expect(field.value).toBe(shown);
    // Replacing the typed text may move the caret, so the field puts it back at the end whenever
    // cleaning changed something.
    expect(field.selectionStart).toBe(shown.length);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('leaves an input-method composition alone until it is committed', () => {
    const { field, type } = renderDialog();
    fireEvent.compositionStart(field);
    type('kucun。');
    expect(field.value).toBe('kucun。');
    // Still composing, so the "。" is stored as typed; the end of the composition then cleans the
    // field's current value to two characters.
    fireEvent.change(field, { target: { value: '库存。' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('库存');
  });
});
