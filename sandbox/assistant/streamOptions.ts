/*
 * Picks stream options out of markers written into the question text. Each pattern is searched for
 * on its own, so markers may stand in any order among other words, and the first match of a kind
 * counts. A marker that does not match leaves its key out of the result.
 */
import { PATHOLOGICAL_ANSWERS, type PathologicalAnswer } from './pathologicalAnswers';

export const STREAM_FAULTS = ['error', 'malformed', 'stall', 'drop', 'split', 'crlf'] as const;
export type StreamFault = (typeof STREAM_FAULTS)[number];

export interface StreamOptions {
  fault?: StreamFault;
  paceMs?: number;
  answer?: PathologicalAnswer;
  /** Characters of every "message" piece, instead of the usual small varying pieces. */
  pieceLength?: number;
}

/**
 * The closing word boundary rejects longer words: "#fault:dropped" does not count as "drop".
 */
const FAULT_MARKER = new RegExp(`#fault:(${STREAM_FAULTS.join('|')})\\b`);
const PACE_MARKER = /#pace:(\d{1,5})\b/;
const ANSWER_MARKER = new RegExp(`#answer:(${PATHOLOGICAL_ANSWERS.join('|')})\\b`);
/**
 * The first digit cannot be zero, so a piece length is at least 1.
 */
const CHUNK_MARKER = /#chunk:([1-9]\d{0,6})\b/;

export function isStreamFault(value: unknown): value is StreamFault {
  return typeof value === 'string' && (STREAM_FAULTS as readonly string[]).includes(value);
}

/** The markers a question may carry, such as "#fault:drop", "#pace:0", "#answer:huge" or "#chunk:7". */
export function markersOf(query: string): StreamOptions {
  const fault = FAULT_MARKER.exec(query)?.[1] as StreamFault | undefined;
  const pace = PACE_MARKER.exec(query)?.[1];
  const answer = ANSWER_MARKER.exec(query)?.[1] as PathologicalAnswer | undefined;
  const chunk = CHUNK_MARKER.exec(query)?.[1];
  return {
    ...(fault && { fault }),
    ...(pace !== undefined && { paceMs: Number(pace) }),
    ...(answer && { answer }),
    ...(chunk !== undefined && { pieceLength: Number(chunk) }),
  };
}
