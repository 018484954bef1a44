import { textForm } from '../client/textForm';

/** The raw result of one exchange: the status and the decoded body. */
export class RawResponse {
  readonly statusCode: number | null;
  /** A map, a list, a text or null. */
  readonly data: unknown;

  constructor(statusCode: number | null, data: unknown) {
    this.statusCode = statusCode;
    this.data = data;
  }

  toString(): string {
    return `RawResponse(statusCode: ${this.statusCode}, data: ${textForm(this.data)})`;
  }
}
