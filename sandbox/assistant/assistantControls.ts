/*
 * Lets tests steer coming answers over HTTP, setting how fast chunks go out and which faults
 * strike the streams. The routes write to one shared controls object that the chat route reads for
 * each question it accepts, so a change does not affect a stream already running.
 */
import type { OriginApp } from '../http/sandboxEnv';
import type { ConversationStore } from './conversationStore';
import { jsonObject } from './jsonBody';
import { isStreamFault, STREAM_FAULTS, type StreamFault } from './streamOptions';

export const DEFAULT_PACE_MS = 15;
const MAX_PACE_MS = 10_000;

/**
 * Both bounds are included; numeric text, fractions and NaN are refused.
 */
function isCount(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** What tests set for the answers to come: their pace and queued stream faults. */
export class AssistantControls {
  paceMs = DEFAULT_PACE_MS;
  private readonly faults: { fault: StreamFault; remaining: number }[] = [];

  queueFault(fault: StreamFault, times: number): void {
    this.faults.push({ fault, remaining: times });
  }

  /**
   * Faults leave in the order queued. One queued with times 2 serves two calls, its remaining
   * going from 2 to 1 to 0, and is then removed. A count below 1 would never meet 0, hence the
   * route's lower bound.
   */
  takeFault(): StreamFault | undefined {
    const entry = this.faults[0];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) this.faults.shift();
    return entry.fault;
  }

  clearFaults(): void {
    this.faults.length = 0;
  }
}

export function registerAssistantControls(app: OriginApp, controls: AssistantControls, store: ConversationStore): void {
  app.put('/__sandbox/assistant/pace', async (c) => {
    // A body that is not a JSON object yields undefined here and fails the range check.
    const ms = (await jsonObject(c))?.ms;
    if (!isCount(ms, 0, MAX_PACE_MS)) return c.json({ ok: false, error: `"ms" must be an integer from 0 to ${MAX_PACE_MS}` }, 400);
    controls.paceMs = ms;
    return c.json({ ok: true });
  });

  app.post('/__sandbox/assistant/stream-faults', async (c) => {
    const { stream, times = 1 } = (await jsonObject(c)) ?? {};
    if (!isStreamFault(stream)) return c.json({ ok: false, error: `"stream" must be one of ${STREAM_FAULTS.join(', ')}` }, 400);
    if (!isCount(times, 1, Number.MAX_SAFE_INTEGER)) return c.json({ ok: false, error: '"times" must be a positive integer' }, 400);
    controls.queueFault(stream, times);
    return c.json({ ok: true });
  });

  app.delete('/__sandbox/assistant/stream-faults', (c) => {
    controls.clearFaults();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/assistant/feedbacks', (c) => c.json({ feedbacks: store.feedbacks() }));
}
