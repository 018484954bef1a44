import { readCode, readOptionalText } from './envelopeFields';

/** The backend envelope around a list of records. */
export class ListEnvelope<T> {
  code: number;
  message: string | null;
  msg: string | null;
  data: T[] | null;

  constructor(code: number, message: string | null, msg: string | null, data: T[] | null) {
    this.code = code;
    this.message = message;
    this.msg = msg;
    this.data = data;
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** @throws when "data" is present but not a list, when a text field is not a text, or when `fromJsonT` rejects an element. */
  static fromJson<T>(json: Record<string, unknown>, fromJsonT: (json: unknown) => T): ListEnvelope<T> {
    const data = json['data'];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError(`Envelope field "data" must be a list, got ${JSON.stringify(data)}`);
    }
    return new ListEnvelope(
      readCode(json),
      readOptionalText(json, 'message'),
      readOptionalText(json, 'msg'),
      data === undefined || data === null ? null : data.map((element: unknown) => fromJsonT(element)),
    );
  }
}
