import { useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from '@/core/state';
import type { PageModel } from './pageModel';

/**
 * The page model of one component instance: created on first render, re-rendering the
 * component on every change of its state and disposed on unmount. StrictMode's trial unmount
 * disposes the first model, so the re-mount replaces it with a fresh one.
 */
export function usePageModel<T extends PageModel>(factory: () => T): T {
  const [create] = useState(() => factory);
  // A ref rather than a state initialiser: StrictMode runs initialisers twice and drops one
  // result, which would leave a model that nobody disposes.
  const modelRef = useRef<T | null>(null);
  modelRef.current ??= create();
  const [, replaced] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (modelRef.current!.isDisposed) {
      modelRef.current = create();
      replaced();
    }
    const model = modelRef.current!;
    return () => model.dispose();
  }, [create]);

  useStore(modelRef.current.store);
  return modelRef.current;
}
