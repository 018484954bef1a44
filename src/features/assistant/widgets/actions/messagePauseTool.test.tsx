/*
 * Checks both forms of the pill: label and image must change together with isAnswering, while a
 * tap calls the same onTap in either form, so telling pause from restart is left to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessagePauseTool } from './messagePauseTool';

describe('MessagePauseTool', () => {
  it.each([
    { isAnswering: true, label: '暂停回答', image: 'images/chat_pause.png' },
    { isAnswering: false, label: '重新回答', image: 'images/chat_restart.png' },
  ])('reads "$label" and raises onTap', ({ isAnswering, label, image }) => {
    const onTap = vi.fn();
    render(<MessagePauseTool isAnswering={isAnswering} onTap={onTap} />);
    const pill = screen.getByRole('button', { name: label });
    expect(pill.querySelector('img')?.getAttribute('src')).toBe(image);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
