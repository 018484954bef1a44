/**
 * What a request may be made to suffer. `delayMs` combines with any one
 * outcome (it waits first); without an outcome the route answers normally.
 */
export interface Fault {
  /** Wait before answering. */
  delayMs?: number;
  /** Answer with this HTTP status and a small text body. */
  status?: number;
  /** Answer 200 with the envelope {code, msg?, data: null}. */
  code?: number | string;
  msg?: string;
  /** Let the route answer, send its head and part of its body, then stall this long. */
  stallBodyMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: true;
  /** Destroy the connection without an answer. */
  drop?: true;
}

export class FaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultError';
  }
}

const OUTCOMES = ['status', 'code', 'stallBodyMs', 'malformed', 'drop'] as const;
const KEYS = new Set<string>(['delayMs', 'msg', ...OUTCOMES]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function duration(raw: Record<string, unknown>, key: 'delayMs' | 'stallBodyMs'): number | undefined {
  const value = raw[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new FaultError(`"${key}" must be a non-negative integer of milliseconds`);
  }
  return value;
}

function flag(raw: Record<string, unknown>, key: 'malformed' | 'drop'): true | undefined {
  const value = raw[key];
  if (value === undefined || value === false) return undefined;
  if (value !== true) throw new FaultError(`"${key}" must be true`);
  return true;
}

function status(raw: Record<string, unknown>): number | undefined {
  const value = raw.status;
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599) {
    throw new FaultError('"status" must be an HTTP status between 200 and 599');
  }
  return value;
}

function code(raw: Record<string, unknown>): number | string | undefined {
  const value = raw.code;
  if (value === undefined) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new FaultError('"code" must be a number or a text');
  }
  return value;
}

function msg(raw: Record<string, unknown>): string | undefined {
  const value = raw.msg;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new FaultError('"msg" must be a text');
  if (raw.code === undefined) throw new FaultError('"msg" goes only with "code"');
  return value;
}

function withoutUndefined(fault: Fault): Fault {
  return Object.fromEntries(Object.entries(fault).filter(([, value]) => value !== undefined)) as Fault;
}

/** Checks a fault given as JSON; throws a `FaultError` that says what is wrong. */
export function parseFault(raw: unknown): Fault {
  if (!isRecord(raw)) throw new FaultError('a fault must be a JSON object');
  const unknownKey = Object.keys(raw).find((key) => !KEYS.has(key));
  if (unknownKey !== undefined) {
    throw new FaultError(`unknown fault key "${unknownKey}" (known: ${[...KEYS].join(', ')})`);
  }
  const fault = withoutUndefined({
    delayMs: duration(raw, 'delayMs'),
    status: status(raw),
    code: code(raw),
    msg: msg(raw),
    stallBodyMs: duration(raw, 'stallBodyMs'),
    malformed: flag(raw, 'malformed'),
    drop: flag(raw, 'drop'),
  });
  const outcomes = OUTCOMES.filter((key) => fault[key] !== undefined);
  if (outcomes.length > 1) throw new FaultError(`a fault has at most one of ${OUTCOMES.join(', ')}; got ${outcomes.join(', ')}`);
  return fault;
}

/**
 * Reads the fault of the `X-Sandbox-Fault` header: JSON, or JSON passed through
 * `encodeURIComponent`, since a header cannot carry a Chinese "msg" as it stands.
 */
export function parseFaultHeader(value: string): Fault {
  let raw: unknown;
  try {
    raw = JSON.parse(value.trimStart().startsWith('{') ? value : decodeURIComponent(value));
  } catch {
    throw new FaultError('X-Sandbox-Fault must hold a fault as JSON, plain or percent-encoded');
  }
  return parseFault(raw);
}
