import { HttpFailure } from '@/core/http';
import type { ExchangeWatch } from '@/core/http/client/exchangeWatch';

/** What ended the answer exchange: the member, one of its timers, or else a lost connection. */
export function answerStreamFailure(error: unknown, watch: ExchangeWatch): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const details = { cause: error };
  return watch.stopFailure(details) ?? new HttpFailure('connectionError', error instanceof Error ? error.message : String(error), details);
}

/**
 * The chunks of a streamed body. The head has arrived, so from here on the watch's receive
 * timer bounds every pause between two chunks.
 * @throws HttpFailure when reading fails.
 */
export async function* answerStreamChunks(body: ReadableStream<Uint8Array> | null, watch: ExchangeWatch): AsyncGenerator<Uint8Array> {
  const progress = watch.progressListener();
  let loaded = 0;
  const received = (bytes: number) => progress({ loaded: (loaded += bytes), bytes });
  received(0);
  if (body === null) return;
  const reader = body.getReader();
  try {
    for (;;) {
      let result: ReadableStreamReadResult<Uint8Array>;
      try {
        result = await reader.read();
      } catch (error) {
        throw answerStreamFailure(error, watch);
      }
      if (result.done) return;
      received(result.value.byteLength);
      yield result.value;
    }
  } finally {
    // Releases the connection when the listener stopped early; a no-op after the end.
    reader.cancel().catch(() => {});
  }
}
