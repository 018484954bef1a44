import { matchesPathPattern } from '../pathPattern';
import type { Fault } from './fault';

interface QueuedFault {
  pattern: string;
  fault: Fault;
  remaining: number;
}

/** Faults waiting for the next matching requests, first queued first used. */
export class FaultQueue {
  private readonly queued: QueuedFault[] = [];

  add(pattern: string, fault: Fault, times = 1): void {
    this.queued.push({ pattern, fault, remaining: times });
  }

  /** The fault for a request to `path`, counting it as used. */
  take(path: string): Fault | undefined {
    const index = this.queued.findIndex((entry) => matchesPathPattern(entry.pattern, path));
    if (index < 0) return undefined;
    const entry = this.queued[index];
    entry.remaining -= 1;
    if (entry.remaining === 0) this.queued.splice(index, 1);
    return entry.fault;
  }

  clear(): void {
    this.queued.length = 0;
  }
}
