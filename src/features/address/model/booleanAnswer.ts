/** Reads the data of an answer that is a plain yes or no; anything else makes the answer unreadable. */
export function booleanAnswer(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`the answer data must be a boolean, got ${JSON.stringify(value)}`);
  return value;
}
