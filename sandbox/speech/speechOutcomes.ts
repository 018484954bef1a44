/*
 * Lets a test decide in advance how coming speech requests are answered. The parser turns an
 * untyped body into an outcome and a repeat count, or throws an error that says what is wrong with
 * it. The queue then hands the outcome out that many times before it moves on to the next.
 */
import { isSpeechErrorNumber, SPEECH_ERRORS, type SpeechErrorNumber } from './speechErrors';

/** What a request that passed every check is answered with, when a test asks for it. */
export type SpeechOutcome = { errNo: SpeechErrorNumber } | { text: string };

export class SpeechOutcomeError extends Error {}

function positiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Reads {"errNo"} or {"text"}, with an optional "times". */
export function parseQueuedOutcome(raw: unknown): { outcome: SpeechOutcome; times: number } {
  if (typeof raw !== 'object' || raw === null) throw new SpeechOutcomeError('the body must be {"errNo"} or {"text"}, with "times"');
  const { errNo, text, times = 1 } = raw as Record<string, unknown>;
  if (!positiveInteger(times)) throw new SpeechOutcomeError('"times" must be a positive integer');
  // Only undefined counts as absent: a null `errNo` without a text gets here and fails the number
  // check.
  if (errNo !== undefined && text === undefined) {
    if (!isSpeechErrorNumber(errNo)) throw new SpeechOutcomeError(`"errNo" must be one of ${Object.keys(SPEECH_ERRORS).join(', ')}`);
    return { outcome: { errNo }, times };
  }
  if (text !== undefined && errNo === undefined) {
    if (typeof text !== 'string') throw new SpeechOutcomeError('"text" must be a text');
    return { outcome: { text }, times };
  }
  throw new SpeechOutcomeError('give exactly one of "errNo" and "text"');
}

/** Outcomes waiting for the next valid requests, first queued first used. */
export class SpeechOutcomeQueue {
  private readonly queued: { outcome: SpeechOutcome; remaining: number }[] = [];

  /**
   * Needs a count of at least 1, as the parser ensures: `take` looks for exactly 0 after
   * subtracting, so an entry added with 0 would stay at the head.
   */
  add(outcome: SpeechOutcome, times: number): void {
    this.queued.push({ outcome, remaining: times });
  }

  /**
   * With one text queued twice and then an error once, the calls give text, text, error and then
   * undefined.
   */
  take(): SpeechOutcome | undefined {
    const entry = this.queued[0];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) this.queued.shift();
    return entry.outcome;
  }

  clear(): void {
    this.queued.length = 0;
  }
}
