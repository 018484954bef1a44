const AMOUNT_PREFIX = /^\d+(\.\d{0,2})?/;

/** What an amount box keeps of typed text: leading digits with at most two decimals. */
export function keepAmountPrefix(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}
