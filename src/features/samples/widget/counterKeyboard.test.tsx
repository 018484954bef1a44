import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/state';
import { CounterKeyboard } from './counterKeyboard';

describe('CounterKeyboard', () => {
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
    const notifier = new ValueNotifier(start);
    render(<CounterKeyboard notifier={notifier} />);
    fireEvent.click(screen.getByRole('button', { name: key }));
    expect(notifier.value).toBe(result);
  });
});
