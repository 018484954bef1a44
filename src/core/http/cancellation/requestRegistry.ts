import { md5Hash } from '@/core/format';
import { textForm } from '../client/textForm';
import type { RequestOptions } from '../envelopes/requestOptions';
import { CancelHandle } from './cancelHandle';

/** The process-wide registry of cancellation handles, one per distinct request. */
export class RequestRegistry {
  /** Cancellation key → the handle shared by the running requests with that key. */
  readonly cancelTokens = new Map<string, CancelHandle>();

  /** How many running requests hold each handle, so that the first to end does not unregister the others. */
  private readonly _holders = new WeakMap<CancelHandle, number>();

  /** Equal base URL, path and parameters give equal keys. */
  getCancelTokenKey(options: RequestOptions): string {
    return md5Hash(options.baseUrl + options.path + textForm(options.params));
  }

  /**
   * The handle for one request with these options: the one already shared under the key, or a
   * new one when there is none or it was cancelled. Pair each call with `releaseCancelToken`.
   */
  getCancelToken(options: RequestOptions): CancelHandle {
    const key = this.getCancelTokenKey(options);
    let handle = this.cancelTokens.get(key);
    if (handle === undefined || handle.isCancelled) {
      handle = new CancelHandle();
      this.cancelTokens.set(key, handle);
    }
    this._holders.set(handle, (this._holders.get(handle) ?? 0) + 1);
    return handle;
  }

  /** One request holding the handle has ended; the entry goes when the last one ends. */
  releaseCancelToken(key: string, handle: CancelHandle): void {
    const remaining = (this._holders.get(handle) ?? 1) - 1;
    if (remaining > 0) {
      this._holders.set(handle, remaining);
      return;
    }
    this._holders.delete(handle);
    // A later request may have registered a fresh handle under the same key.
    if (this.cancelTokens.get(key) === handle) this.cancelTokens.delete(key);
  }
}

let instance: RequestRegistry | null = null;

/** The one RequestRegistry of this document, made on first use. */
export function requestRegistry(): RequestRegistry {
  instance ??= new RequestRegistry();
  return instance;
}

