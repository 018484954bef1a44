import { cancelReason, HttpFailure, type HttpFailureDetails } from './httpFailure';
import type { DownloadProgress } from './httpRequestConfig';

type StopReason = 'connectionTimeout' | 'receiveTimeout' | 'cancel';

/**
 * The timers of one exchange: no sign of the response within the connect timeout, or a body
 * that stalls longer than the receive timeout, aborts the exchange and records which fired.
 * The caller's cancellation aborts it too.
 */
export class ExchangeWatch {
  private readonly _controller = new AbortController();
  private readonly _cancelSignal: AbortSignal | undefined;
  private readonly _connectTimeout: number;
  private readonly _receiveTimeout: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopReason: StopReason | null = null;
  private _responseStarted = false;
  private readonly _onCancel = (): void => this._stop('cancel');

  constructor(cancelSignal: AbortSignal | undefined, connectTimeout: number, receiveTimeout: number) {
    this._cancelSignal = cancelSignal;
    this._connectTimeout = connectTimeout;
    this._receiveTimeout = receiveTimeout;
    this._arm('connectionTimeout', connectTimeout);
    this._cancelSignal?.addEventListener('abort', this._onCancel);
    if (this._cancelSignal?.aborted) this._onCancel();
  }

  /** The signal to hand the real transport. */
  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get stopReason(): StopReason | null {
    return this._stopReason;
  }

  /** Whether any of the response has arrived: the transport reports progress from the first body bytes on. */
  get responseStarted(): boolean {
    return this._responseStarted;
  }

  get connectTimeout(): number {
    return this._connectTimeout;
  }

  get receiveTimeout(): number {
    return this._receiveTimeout;
  }

  /** The failure one of the watch's own stops stands for, or null when none of them fired. */
  stopFailure(details: HttpFailureDetails): HttpFailure | null {
    switch (this._stopReason) {
      case 'cancel':
        return new HttpFailure('cancel', this.cancelReason, details);
      case 'connectionTimeout':
        return new HttpFailure('connectionTimeout', `No response within ${this._connectTimeout} ms`, details);
      case 'receiveTimeout':
        return new HttpFailure('receiveTimeout', `The response stalled for more than ${this._receiveTimeout} ms`, details);
      case null:
        return null;
    }
  }

  get cancelReason(): string {
    return cancelReason(this._cancelSignal);
  }

  /** A download-progress listener that restarts the receive timer and forwards to the caller's own listener. */
  progressListener(forward?: (progress: DownloadProgress) => void): (progress: DownloadProgress) => void {
    return (progress) => {
      this._responseStarted = true;
      this._arm('receiveTimeout', this._receiveTimeout);
      forward?.(progress);
    };
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._cancelSignal?.removeEventListener('abort', this._onCancel);
  }

  private _arm(reason: StopReason, ms: number): void {
    clearTimeout(this._timer);
    this._timer = ms > 0 ? setTimeout(() => this._stop(reason), ms) : undefined;
  }

  private _stop(reason: StopReason): void {
    if (this._stopReason !== null) return;
    this._stopReason = reason;
    clearTimeout(this._timer);
    this._controller.abort(reason);
  }
}
