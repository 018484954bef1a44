/** Cancels the requests that were sent with its signal; once cancelled it stays cancelled. */
export class CancelHandle {
  private readonly _controller = new AbortController();

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  /** The reason travels with the signal and ends up in the failure's text. */
  cancel(reason: string): void {
    this._controller.abort(reason);
  }
}
