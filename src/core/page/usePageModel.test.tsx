/*
 * Checks that the hook ties a page model to the component's life, with and without StrictMode. The
 * probe model records every instance built and the probe page records the one it last rendered, so
 * tests can reach models the hook keeps to itself.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageModel } from './pageModel';
import { usePageModel } from './usePageModel';
import { ViewState } from './viewState';

class ProbeModel extends PageModel {
  static created: ProbeModel[] = [];

  constructor() {
    super({});
    ProbeModel.created.push(this);
  }
}

let rendered: ProbeModel | null = null;

function ProbePage() {
  const model = usePageModel(() => new ProbeModel());
  rendered = model;
  return <span>{model.state.viewState}</span>;
}

describe('usePageModel', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: keeps a live model while mounted, re-renders on a change and disposes it on unmount', (_name, strict) => {
    // The list is static and would otherwise still hold the previous case's models.
    ProbeModel.created = [];
    const { unmount } = render(strict ? <StrictMode><ProbePage /></StrictMode> : <ProbePage />);
    const model = rendered!;
    expect(model.isDisposed).toBe(false);

    act(() => model.setViewState(ViewState.success));
    expect(screen.getByText('success')).toBeTruthy();

    unmount();
    // Checking the whole list also covers a model that StrictMode's trial unmount made the hook
    // replace.
    expect(ProbeModel.created.every((created) => created.isDisposed)).toBe(true);
  });

  it('keeps the same model across re-renders', () => {
    const { rerender } = render(<ProbePage />);
    // ProbePage passes a new factory on each render, yet the hook keeps the first model.
    const first = rendered;
    rerender(<ProbePage />);
    expect(rendered).toBe(first);
  });
});
