/*
 * Renders the fold in its folded, unfolded and busy forms, and checks what it shows and when a tap
 * reaches onExpand. Fake timers stand in for the clock, so the tap limit can be passed without
 * waiting. Later props win over the defaults in renderFold, so a test names just what it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryFold, type HistoryFoldProps } from './historyFold';

function renderFold(props: Partial<HistoryFoldProps> = {}) {
  const onExpand = vi.fn();
  const view = render(
    <HistoryFold isLoading={false} isLoadingHistory={false} initiallyExpanded={false} onExpand={onExpand} {...props} />,
  );
  return { ...view, onExpand };
}

describe('HistoryFold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('folded: asks once per 500 ms to load the history, with false', () => {
    const { onExpand } = renderFold();
    const fold = screen.getByRole('button', { name: '点击查看历史对话' });
    fireEvent.click(fold);
    fireEvent.click(fold);
    // The first tap goes through at once and the second, with no time passed, is dropped. The
    // argument is the fold's own state, which is false while folded.
    expect(onExpand.mock.calls).toEqual([[false]]);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(fold);
    expect(onExpand).toHaveBeenCalledTimes(2);
  });

  it('unfolded: marks the boundary between two dashed lines and takes no taps', () => {
    const { onExpand, container } = renderFold({ initiallyExpanded: true });
    expect(screen.getByText('以上为历史对话')).toBeTruthy();
    expect(screen.queryByText('点击查看历史对话')).toBeNull();
    expect(container.querySelectorAll('.lx-dashed-divider')).toHaveLength(2);
    fireEvent.click(screen.getByText('以上为历史对话'));
    expect(onExpand).not.toHaveBeenCalled();
  });

  it('keeps the form it was created with when the flag changes later', () => {
    const { rerender } = renderFold();
    // initiallyExpanded is now true, yet the folded text stays, because the flag only seeds the
    // row state when the fold is created.
    rerender(<HistoryFold isLoading={false} isLoadingHistory={false} initiallyExpanded onExpand={vi.fn()} />);
    expect(screen.getByText('点击查看历史对话')).toBeTruthy();
  });

  // Either flag alone is enough to block the tap; the other stays false from the defaults.
  it.each([{ isLoading: true }, { isLoadingHistory: true }])('ignores taps while busy (%o)', (busy) => {
    const { onExpand } = renderFold(busy);
    fireEvent.click(screen.getByText('点击查看历史对话'));
    expect(onExpand).not.toHaveBeenCalled();
  });
});
