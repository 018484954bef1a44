import { setImmediate as nextTurn, setTimeout as sleep } from 'node:timers/promises';
import { NO_ANSWER_YET, type AnswerState } from './answerEvents';
import type { StreamStep } from './streamChunks';

/** How a stream ended: run to its end, stopped through the service, or the client went away. */
export interface StreamEnd {
  reason: 'completed' | 'stopped' | 'gone';
  state: AnswerState;
}

export interface AnswerStreamOptions {
  steps: readonly StreamStep[];
  /** Milliseconds between two chunks. */
  paceMs: number;
  /** Breaks the connection; where there is none (in-process requests) the body fails instead. */
  dropConnection?: () => void;
  /** Called once, with what the client was sent. */
  onEnd(end: StreamEnd): void;
}

export interface AnswerStream {
  body: ReadableStream<Uint8Array>;
  /** Ends the stream after the chunks already sent. */
  stop(): void;
}

/** Sends the steps one by one at the pace asked for, until they run out, a stop or the client leaves. */
export function answerStream({ steps, paceMs, dropConnection, onEnd }: AnswerStreamOptions): AnswerStream {
  const halt = new AbortController();
  let sent = NO_ANSWER_YET;
  let next = 0;
  let controller!: ReadableStreamDefaultController<Uint8Array>;

  const end = (reason: StreamEnd['reason']) => {
    if (halt.signal.aborted) return;
    halt.abort();
    onEnd({ reason, state: sent });
  };
  const wait = (ms: number) => (ms > 0 ? sleep(ms, undefined, { signal: halt.signal }) : nextTurn(undefined, { signal: halt.signal }));

  const body = new ReadableStream<Uint8Array>({
    start(streamController) {
      controller = streamController;
    },
    async pull() {
      try {
        while (next < steps.length) {
          const step = steps[next++];
          if (step.kind === 'stall') {
            await wait(step.ms);
          } else if (step.kind === 'drop') {
            end('gone');
            if (dropConnection) dropConnection();
            else controller.error(new Error('connection dropped'));
            return;
          } else {
            if (next > 1) await wait(paceMs);
            controller.enqueue(step.bytes);
            sent = step.state;
            return;
          }
        }
        end('completed');
        controller.close();
      } catch (error) {
        // Waiting ends early when the stream was stopped or cancelled; both are handled there.
        if (!halt.signal.aborted) throw error;
      }
    },
    cancel() {
      end('gone');
    },
  });

  const stop = () => {
    if (halt.signal.aborted) return;
    end('stopped');
    controller.close();
  };
  return { body, stop };
}
