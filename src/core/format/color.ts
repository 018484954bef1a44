/**
 * Colour helpers (`StringExtension.hexColor`, `ColorExtension`).
 */

/** A 32-bit ARGB colour; each channel is an integer 0–255. */
export class Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(a: number, r: number, g: number, b: number) {
    this.a = a & 0xff;
    this.r = r & 0xff;
    this.g = g & 0xff;
    this.b = b & 0xff;
  }

  /** Builds a colour from a 32-bit ARGB value (bits above 32 are dropped). */
  static fromValue(value: number): Color {
    const v = value >>> 0;
    return new Color((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
  }

  /** The 32-bit ARGB value (unsigned). */
  get value(): number {
    return ((this.a << 24) | (this.r << 16) | (this.g << 8) | this.b) >>> 0;
  }

  /** The same colour with another alpha (0–255). */
  withAlpha(a: number): Color {
    return new Color(a, this.r, this.g, this.b);
  }

  /** CSS text: `rgba(r, g, b, alpha)` with alpha as a fraction of 255. */
  toCss(): string {
    const alpha = Math.round((this.a / 255) * 1000) / 1000;
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${alpha})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

const HEX_TEXT = /^[0-9a-fA-F]+$/;

/**
 * A colour from a hex text:
 * a text of 6 or 7 characters gets the opaque alpha prefix "ff"; the first "#" is removed;
 * the rest is parsed as hexadecimal (alpha, red, green, blue = bits 24–31, 16–23, 8–15, 0–7).
 * So "#98989A" and "98989A" are an opaque grey, "80FF0000" a half-transparent red, and
 * "fff" (no alpha prefix) is 0x00000fff, a fully transparent colour.
 * @throws Error when the text is not hexadecimal.
 */
export function hexColor(text: string): Color {
  let buffer = '';
  if (text.length === 6 || text.length === 7) buffer += 'ff';
  buffer += text.replace('#', '');
  if (!HEX_TEXT.test(buffer)) {
    throw new Error(`hexColor: invalid hexadecimal colour text "${text}"`);
  }
  // BigInt keeps every digit exact; the colour keeps the low 32 bits.
  const value = Number(BigInt(`0x${buffer}`) & 0xffffffffn);
  return Color.fromValue(value);
}

/**
 * The colour with alpha = the whole part of x × 255.
 * @throws RangeError when x is not a number between 0 and 1.
 */
export function toOpacity(color: Color, x: number): Color {
  if (!(x >= 0 && x <= 1)) {
    throw new RangeError(`toOpacity: opacity must be between 0 and 1, got ${x}`);
  }
  return color.withAlpha(Math.trunc(x * 255));
}
