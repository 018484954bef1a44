const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The counter text moved by `step`; a text that is no integer counts as 0. Exact for any length. */
export function stepCounterText(text: string, step: -1 | 1): string {
  const value = INTEGER.test(text) ? BigInt(text.trim()) : 0n;
  return (value + BigInt(step)).toString();
}
