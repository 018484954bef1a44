/*
 * Checks that the hook keeps one view model per mounted component, redraws on its notifications
 * and disposes it at the end, with and without StrictMode. Probe instances are collected as they
 * are built, and the page exposes the one it last rendered.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './baseViewModel';
import { useViewModel } from './useViewModel';
import { ViewState } from './viewState';

class ProbeViewModel extends BaseViewModel {
  static created: ProbeViewModel[] = [];

  constructor() {
    super();
    ProbeViewModel.created.push(this);
  }
}

let rendered: ProbeViewModel | null = null;

function ProbePage() {
  const viewModel = useViewModel(() => new ProbeViewModel());
  rendered = viewModel;
  return <span>{viewModel.viewState}</span>;
}

describe('useViewModel', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: keeps a live model while mounted, re-renders on notify and disposes it on unmount', (_name, strict) => {
    // Emptied for each case because the static list outlives a test.
    ProbeViewModel.created = [];
    const { unmount } = render(strict ? <StrictMode><ProbePage /></StrictMode> : <ProbePage />);
    // Read after render has run the effects, so under StrictMode this is the replacement and not
    // the disposed first model.
    const viewModel = rendered!;
    expect(viewModel.isDisposed).toBe(false);

    // The view state is a plain field, so the new text appears only because setState also notifies
    // the hook.
    act(() => viewModel.setState(ViewState.success));
    expect(screen.getByText('success')).toBeTruthy();

    unmount();
    expect(ProbeViewModel.created.every((created) => created.isDisposed)).toBe(true);
  });

  it('keeps the same model across re-renders', () => {
    const { rerender } = render(<ProbePage />);
    const first = rendered;
    rerender(<ProbePage />);
    expect(rendered).toBe(first);
  });
});
