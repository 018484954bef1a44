export const STREAM_FAULTS = ['error', 'malformed', 'stall', 'drop', 'split', 'crlf'] as const;
export type StreamFault = (typeof STREAM_FAULTS)[number];

export interface StreamOptions {
  fault?: StreamFault;
  paceMs?: number;
  /** Every "message" event carries this many characters of the answer. */
  pieceLength?: number;
  /** The service's moderation replaces the answer part way through. */
  moderated?: true;
}

const FAULT_MARKER = new RegExp(`#fault:(${STREAM_FAULTS.join('|')})\\b`);
const PACE_MARKER = /#pace:(\d{1,5})\b/;
const CHUNK_MARKER = /#chunk:([1-9]\d{0,5})\b/;
const MODERATION_MARKER = /#moderate\b/;

export function isStreamFault(value: unknown): value is StreamFault {
  return typeof value === 'string' && (STREAM_FAULTS as readonly string[]).includes(value);
}

/** The markers a question may carry, such as "#fault:drop", "#pace:0", "#chunk:7" or "#moderate". */
export function markersOf(query: string): StreamOptions {
  const fault = FAULT_MARKER.exec(query)?.[1] as StreamFault | undefined;
  const pace = PACE_MARKER.exec(query)?.[1];
  const pieceLength = CHUNK_MARKER.exec(query)?.[1];
  return {
    ...(fault && { fault }),
    ...(pace !== undefined && { paceMs: Number(pace) }),
    ...(pieceLength !== undefined && { pieceLength: Number(pieceLength) }),
    ...(MODERATION_MARKER.test(query) && { moderated: true as const }),
  };
}
