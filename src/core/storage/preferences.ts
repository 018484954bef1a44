/**
 * The preferences store wrapper over `localStorage`, which is obtained anew for each call.
 * A store that throws (private mode, DOM storage switched off, a full quota) never breaks a page:
 * a read yields null, a write or a removal is dropped, and each kind of failure is logged once.
 */
const reportedFailures = new Set<string>();

function reportFailure(error: unknown): void {
  // DOMException is not an Error in every engine; its name tells the kinds apart.
  const kind = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : String(error);
  if (reportedFailures.has(kind)) return;
  reportedFailures.add(kind);
  // Written although the log facade is off: the host's WebView settings are at fault.
  console.warn('[preferences] the preferences store failed, nothing is kept:', String(error));
}

function withStore<T>(operation: (store: Storage) => T, fallback: T): T {
  try {
    return operation(window.localStorage);
  } catch (error) {
    reportFailure(error);
    return fallback;
  }
}

/** Stores the text under the key; completes when stored, or when the store refused it. */
export async function setString(key: string, value: string): Promise<void> {
  withStore((store) => store.setItem(key, value), undefined);
}

/** The stored text, or null when the key is absent or the store cannot be read. */
export async function getString(key: string): Promise<string | null> {
  return withStore((store) => store.getItem(key), null);
}

/** Removes the key; yields whether the store reports success (`localStorage` always does unless it throws). */
export async function remove(key: string): Promise<boolean> {
  return withStore((store) => {
    store.removeItem(key);
    return true;
  }, false);
}
