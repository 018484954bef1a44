import type { RawResponse } from '../envelopes/rawResponse';
import type { HttpFailure } from './httpFailure';

/**
 * What a failed `post`, `postList` or `getList` rejects with when the exchange itself failed:
 * the message is the service's error text; exactly one of `failure` (transport or HTTP failure)
 * and `response` (an answer other than 200 inside 2xx) is set.
 */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError';
  readonly failure: HttpFailure | null;
  readonly response: RawResponse | null;

  constructor(message: string, cause: { failure: HttpFailure } | { response: RawResponse }) {
    super(message, { cause: 'failure' in cause ? cause.failure : undefined });
    this.failure = 'failure' in cause ? cause.failure : null;
    this.response = 'response' in cause ? cause.response : null;
  }

  /** The request was cancelled (by `cancelAllRequests`), so the page that asked is usually gone. */
  get isCancel(): boolean {
    return this.failure?.kind === 'cancel';
  }
}
