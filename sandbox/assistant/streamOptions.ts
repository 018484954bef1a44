export const STREAM_FAULTS = ['error', 'malformed', 'stall', 'drop', 'split', 'crlf'] as const;
export type StreamFault = (typeof STREAM_FAULTS)[number];

export interface StreamOptions {
  fault?: StreamFault;
  paceMs?: number;
}

const FAULT_MARKER = new RegExp(`#fault:(${STREAM_FAULTS.join('|')})\\b`);
const PACE_MARKER = /#pace:(\d{1,5})\b/;

export function isStreamFault(value: unknown): value is StreamFault {
  return typeof value === 'string' && (STREAM_FAULTS as readonly string[]).includes(value);
}

/** The markers a question may carry, such as "#fault:drop" or "#pace:0". */
export function markersOf(query: string): StreamOptions {
  const fault = FAULT_MARKER.exec(query)?.[1] as StreamFault | undefined;
  const pace = PACE_MARKER.exec(query)?.[1];
  return { ...(fault && { fault }), ...(pace !== undefined && { paceMs: Number(pace) }) };
}
