/**
 * Number formatting (`NumberExtension`, `IntExtension`).
 */

const GROUP_PATTERN = /(\d{1,3})(?=(\d{3})+(\.\d+)?$)/g;

/** Decimal text of a finite number without exponent notation ("1e-7" becomes "0.0000001"). */
function plainDecimalText(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, intDigits, fracDigits = '', expText] = match;
  const exp = Number(expText);
  const digits = intDigits + fracDigits;
  const pointAt = intDigits.length + exp;
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** Exact decimal text of the absolute value of an integer-valued number or bigint. */
function absoluteDecimalText(i: number | bigint): string {
  if (typeof i === 'bigint') return (i < 0n ? -i : i).toString();
  if (!Number.isFinite(i)) {
    throw new RangeError(`toLocaleString: not a finite number: ${i}`);
  }
  const abs = Math.abs(i);
  return Number.isInteger(abs) ? BigInt(abs).toString() : plainDecimalText(abs);
}

/**
 * The absolute value grouped by thousands with ",": 1234567 gives "1,234,567",
 * -1000 gives "1,000", 999 gives "999", 0 gives "0".
 * @throws RangeError for an infinite or not-a-number value.
 */
export function toLocaleString(i: number | bigint): string {
  return absoluteDecimalText(i).replace(GROUP_PATTERN, '$1,').replace(/,$/, '');
}

/** The number with exactly two decimals and no grouping: 1234.5 gives "1234.50", 3 gives "3.00". */
export function formatAmount(n: number): string {
  return n.toFixed(2);
}

/**
 * Grouped by thousands with trailing decimal zeros removed, sign not shown:
 * 1234.50 gives "1,234.5", 1234.0 gives "1,234", 0.05 gives "0.05", -12.5 gives "12.5".
 * @throws RangeError for an infinite or not-a-number value.
 */
export function formatAmount2(n: number): string {
  if (!Number.isFinite(n)) {
    throw new RangeError(`formatAmount2: not a finite number: ${n}`);
  }
  if (n % 1 === 0) return toLocaleString(Math.trunc(n));
  const parts = plainDecimalText(n).split('.');
  const integerPart = toLocaleString(BigInt(parts[0]));
  const fraction = (parts[1] ?? '').replace(/0+$/, '');
  return fraction.length > 0 ? `${integerPart}.${fraction}` : integerPart;
}
