import { createContext, useContext, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import type { RowStateStore } from './rowStateStore';

/** The store and the key of the row a widget is drawn in. */
export interface RowStateSlot {
  store: RowStateStore;
  rowKey: string;
}

export const RowStateContext = createContext<RowStateSlot | null>(null);

/**
 * `useState` whose value outlives the widget while its row is in the conversation: a widget
 * mounted again in the same row starts from what it last held under `name` (one name per
 * widget of a row). Outside a row it is plain `useState`.
 */
export function useRowState<T>(name: string, initial: () => T): [T, Dispatch<SetStateAction<T>>] {
  const slot = useContext(RowStateContext);
  const [value, setValue] = useState<T>(() => {
    const kept = slot?.store.read(slot.rowKey, name);
    return kept === undefined ? initial() : (kept.value as T);
  });
  useEffect(() => {
    slot?.store.write(slot.rowKey, name, value);
  }, [slot, name, value]);
  return [value, setValue];
}
