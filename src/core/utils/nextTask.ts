/** Settles in a task of its own: everything already queued as a microtask has run by then. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
