import { readCode, readOptionalText } from './envelopeFields';
import { SafeConvertModel } from './safeConvertModel';

/** The backend envelope around one record. */
export class ApiEnvelope<T> extends SafeConvertModel {
  code: number;
  message: string | null;
  msg: string | null;
  data: T | null;

  constructor(code: number, message: string | null, msg: string | null, data: T | null) {
    super();
    this.code = code;
    this.message = message;
    this.msg = msg;
    this.data = data;
  }

  /** The backend may send the code as a fraction; only its integer part counts. */
  get isSuccess(): boolean {
    return Math.trunc(this.code) === 0;
  }

  /** @throws when "message" or "msg" is not a text, or when `fromJsonT` rejects "data". */
  static fromJson<T>(json: Record<string, unknown>, fromJsonT: (json: unknown) => T): ApiEnvelope<T> {
    const data = json['data'];
    return new ApiEnvelope(
      readCode(json),
      readOptionalText(json, 'message'),
      readOptionalText(json, 'msg'),
      data === undefined || data === null ? null : fromJsonT(data),
    );
  }
}
