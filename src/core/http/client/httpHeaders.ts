/** Header values as callers write them; an undefined value leaves the header unset. */
export type HeaderRecord = Record<string, string | undefined>;

/** Characters a header value cannot carry: controls and anything beyond Latin-1. */
const UNSENDABLE = /[^\t\x20-\x7e\x80-\xff]+/g;

/**
 * The headers of one request or response. Names compare without regard to case and keep the
 * spelling they were first set with; values are cleaned of what fetch would refuse, so an odd
 * value from the host costs its characters rather than the request.
 */
export class HttpHeaders {
  private readonly _entries = new Map<string, { name: string; value: string }>();

  /** The headers of all sources, later sources replacing the values of earlier ones. */
  static from(...sources: (HeaderRecord | HttpHeaders | Headers | undefined)[]): HttpHeaders {
    const headers = new HttpHeaders();
    for (const source of sources) {
      if (source instanceof HttpHeaders) {
        for (const { name, value } of source._entries.values()) headers.set(name, value);
      } else if (source instanceof Headers) {
        source.forEach((value, name) => headers.set(name, value));
      } else if (source) {
        for (const [name, value] of Object.entries(source)) if (value !== undefined) headers.set(name, value);
      }
    }
    return headers;
  }

  get(name: string): string | undefined {
    return this._entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this._entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    const cleaned = value.replace(UNSENDABLE, '').replace(/^[\t ]+|[\t ]+$/g, '');
    this._entries.set(key, { name: this._entries.get(key)?.name ?? name, value: cleaned });
    return this;
  }

  /** Sets the header only when it has no value yet. */
  setDefault(name: string, value: string): this {
    return this.has(name) ? this : this.set(name, value);
  }

  /** Name → value in the order the headers were first set. */
  toJSON(): Record<string, string> {
    const plain: Record<string, string> = {};
    for (const { name, value } of this._entries.values()) plain[name] = value;
    return plain;
  }
}
