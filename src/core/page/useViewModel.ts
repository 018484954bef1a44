import { useEffect, useReducer, useRef, useState } from 'react';
import { useNotifier } from '@/core/state';
import type { BaseViewModel } from './baseViewModel';

/**
 * The view model of one component instance: created on first render, re-rendering the
 * component on every notification and disposed on unmount. StrictMode's trial unmount
 * disposes the first model, so the re-mount replaces it with a fresh one.
 */
export function useViewModel<T extends BaseViewModel>(factory: () => T): T {
  const [create] = useState(() => factory);
  // A ref rather than a state initialiser: StrictMode runs initialisers twice and drops one
  // result, which would leave a model that nobody disposes.
  const viewModelRef = useRef<T | null>(null);
  viewModelRef.current ??= create();
  const [, replaced] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (viewModelRef.current!.isDisposed) {
      viewModelRef.current = create();
      replaced();
    }
    const viewModel = viewModelRef.current!;
    return () => viewModel.dispose();
  }, [create]);

  return useNotifier(viewModelRef.current);
}
