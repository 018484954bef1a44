/*
 * Taps one key per case and checks the text handed to onChange. The keyboard never changes its own
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CounterKeyboard } from './counterKeyboard';

describe('CounterKeyboard', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so that case fails if the
  // stepping leaves BigInt.
  it.each([
    ['0', '-', '-1'],
    ['0', '+', '1'],
    ['abc', '+', '1'],
    ['abc', '-', '-1'],
    ['', '+', '1'],
    ['1.5', '+', '1'],
    [' 41 ', '+', '42'],
    ['-1', '+', '0'],
    ['9007199254740993', '+', '9007199254740994'],
  ])('turns "%s" with "%s" into "%s"', (start, key, result) => {
    const onChange = vi.fn();
    render(<CounterKeyboard value={start} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: key }));
    expect(onChange).toHaveBeenCalledWith(result);
  });
});
