import * as log from '@/core/log';
import type { ChatMessage } from '../models/chatMessage';
import type { AnswerEventHandler } from './answerEventHandler';
import { SseBlockCutter } from './sseBlockCutter';

/**
 * The snapshots of one answer from the chunks of its event stream, in order; each chunk is
 * cut and handled before the next one is read.
 * @throws what the chunk source throws, and TypeError for bytes that are not UTF-8.
 */
export async function* answerSnapshots(chunks: AsyncIterable<Uint8Array>, handler: AnswerEventHandler): AsyncGenerator<ChatMessage> {
  const cutter = new SseBlockCutter();
  for await (const chunk of chunks) yield* handled(cutter.push(chunk), handler);
  yield* handled(cutter.finish(), handler);
}

async function* handled(payloads: string[], handler: AnswerEventHandler): AsyncGenerator<ChatMessage> {
  for (const payload of payloads) {
    log.debug('接收数据: ' + payload);
    const message = await handler.handle(payload);
    if (message) yield message;
  }
}
