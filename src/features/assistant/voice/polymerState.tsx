import { createContext, useContext, type ReactNode } from 'react';
import type { SoundsRecorderController } from './soundsRecorderController';

/** What the recording overlay's elements share. */
export class PolymerData {
  constructor(readonly controller: SoundsRecorderController) {}
}

const PolymerContext = createContext<PolymerData | null>(null);

function PolymerStateHolder({ data, children }: { data: PolymerData; children: ReactNode }) {
  // Dependants re-render only when they are handed a different PolymerData object.
  return <PolymerContext.Provider value={data}>{children}</PolymerContext.Provider>;
}

function usePolymerData(): PolymerData {
  const data = useContext(PolymerContext);
  if (!data) throw new Error('PolymerState.of is used outside a PolymerState');
  return data;
}

/** Lets any element of the recording overlay reach the controller: `PolymerState.of().controller`. */
export const PolymerState = Object.assign(PolymerStateHolder, { of: usePolymerData });
