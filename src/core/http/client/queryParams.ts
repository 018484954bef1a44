/**
 * The query text of `params`, in the form the backend has always received: entries in order,
 * none or undefined left out, dates as ISO texts, a list of plain values as `key[]=a&key[]=b`,
 * nested maps and lists as `key[inner]=v` and `key[0][inner]=v`.
 */
export function serializeParams(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => pairs.push(`${encode(key)}=${encode(leafText(value))}`);
  const addNested = (path: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (!isNested(value)) return void add(path, value);
    for (const [key, inner] of Object.entries(value)) addNested(`${path}[${withoutBrackets(key.trim())}]`, inner);
  };
  for (const [rawKey, value] of Object.entries(params)) {
    const key = withoutBrackets(rawKey.trim());
    if (Array.isArray(value) && !value.some(isNested)) {
      for (const element of value) if (element !== null && element !== undefined) add(`${key}[]`, element);
    } else {
      addNested(key, value);
    }
  }
  return pairs.join('&');
}

/** Percent-encoding that leaves `:`, `$` and `,` readable and writes a space as `+`. */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function leafText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

function isNested(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function withoutBrackets(key: string): string {
  return key.endsWith('[]') ? key.slice(0, -2) : key;
}
