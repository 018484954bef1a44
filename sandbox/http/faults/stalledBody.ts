import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Passes on the first half of the first chunk of `body`, then holds everything
 * else back for `ms`. Cancelling the stream (the client went away) ends the wait.
 */
export function stalledBody(body: ReadableStream<Uint8Array> | null, ms: number): ReadableStream<Uint8Array> {
  const reader = body?.getReader();
  const cancelled = new AbortController();
  let step: 'part' | 'stall' | 'rest' = 'part';
  let heldBack: Uint8Array | undefined;

  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (step === 'part') {
        step = 'stall';
        const first = await reader?.read();
        if (first && !first.done) {
          const half = Math.ceil(first.value.length / 2);
          controller.enqueue(first.value.subarray(0, half));
          heldBack = first.value.subarray(half);
        }
        return;
      }
      if (step === 'stall') {
        step = 'rest';
        await sleep(ms, undefined, { signal: cancelled.signal });
        if (heldBack?.length) controller.enqueue(heldBack);
        return;
      }
      const next = await reader?.read();
      if (!next || next.done) controller.close();
      else controller.enqueue(next.value);
    },
    async cancel(reason) {
      cancelled.abort(reason);
      await reader?.cancel(reason);
    },
  });
}
