import type { ReactNode } from 'react';

/**
 * Marks a list row whose display state must survive scrolling away. React keeps a row's
 * state for as long as the row stays mounted, so the wrapper renders it unchanged.
 */
export function AutomaticKeepAlive({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
