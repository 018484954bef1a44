/**
 * The preferences store wrapper over `localStorage`, which is obtained anew for each
 * call. Failures of the store (no storage, quota, security errors) are not caught: they reject.
 */
function store(): Storage {
  return window.localStorage;
}

/** Stores the text under the key; completes when stored. */
export async function setString(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

/** The stored text, or null when the key is absent. */
export async function getString(key: string): Promise<string | null> {
  return store().getItem(key);
}

/** Removes the key; yields whether the store reports success (`localStorage` always does unless it throws). */
export async function remove(key: string): Promise<boolean> {
  store().removeItem(key);
  return true;
}
