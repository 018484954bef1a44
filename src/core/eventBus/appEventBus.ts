// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  handler: (event: unknown) => void;
  /**
   * Cleared on cancel, so a flush already walking its copy of the list still skips this listener.
   */
  active: boolean;
}

/** Module-wide broadcast bus. Listeners run in a later turn of the event loop, never inside `sendEvent`. */
export class AppEventBus {
  private static _instance: AppEventBus | null = null;

  static get instance(): AppEventBus {
    if (!AppEventBus._instance) AppEventBus._instance = new AppEventBus();
    return AppEventBus._instance;
  }

  private listeners: Listener[] = [];
  private readonly queue: unknown[] = [];
  private flushScheduled = false;

  sendEvent<T extends object>(event: T): void {
    this.queue.push(event);
    // One timer serves every event queued before it fires; the queue keeps their order.
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  on<T>(type: EventType<T>, handler: (event: T) => void): EventSubscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((candidate) => candidate !== listener);
      },
    };
  }

  private flush(): void {
    // Reset before any handler runs, so an event sent by a handler schedules a flush of its own
    // instead of waiting for a timer that has already fired.
    this.flushScheduled = false;
    // Empties the queue in one go; events sent during delivery wait for the next flush.
    const events = this.queue.splice(0);
    for (const event of events) {
      // A copy, because `on` pushes into the same array: a listener added by a handler does not
      // get the event being delivered, but does get the next one.
      for (const listener of [...this.listeners]) {
        if (listener.active && event instanceof listener.type) this._safeRun(() => listener.handler(event));
      }
    }
  }

  private _safeRun(action: () => void): void {
    try {
      action();
    } catch {
      // A failing listener must not disturb the publisher or the other listeners.
    }
  }
}
