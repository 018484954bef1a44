/*
 * Renders the title bar on its own and checks what it shows and where a click on its back arrow
 * leads: to the page's onBack when there is one, otherwise to the page navigator's pop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { AppBar } from './appBar';

describe('CustomAppBar', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the title and the actions', () => {
    render(<AppBar title="刷新" actions={<button type="button">保存</button>} />);
    expect(screen.getByRole('heading', { name: '刷新' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('runs onBack instead of closing the page when one is given', () => {
    // Stubbing pop keeps the click from touching real navigation. It works because the bar calls
    // pageNavigator() itself and gets the same object the spy sits on.
    const pop = vi.spyOn(pageNavigator(), 'pop').mockImplementation(() => {});
    const onBack = vi.fn();
    render(<AppBar title="刷新" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('pops the top page without onBack', () => {
    const pop = vi.spyOn(pageNavigator(), 'pop').mockImplementation(() => {});
    render(<AppBar title="刷新" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
