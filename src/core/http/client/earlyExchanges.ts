/**
 * Requests sent by the page's head script while the module's code still loads, and handed to the
 * transport when the module sends the very same request. The head script reads each answer
 * whole, so that a request taken after it settled resolves at once, without waiting for a task.
 */

/** A request as fetch sends it. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: string;
}

interface EarlyExchange extends SentRequest {
  sentAt: number;
  answer: Promise<EarlyAnswer>;
  settled: EarlyAnswer | null;
  settledAt: number | null;
  controller: AbortController;
}

/** An early exchange the module took over: when it was sent and its answer. */
export interface TakenExchange {
  sentAt: number;
  response(signal?: AbortSignal): Promise<Response>;
}

// Shared between the head script and the module's own copy of this file.
const STORE_KEY = 'lxEarlyExchanges';
// Long enough for a slow start; an answer in for longer is not handed out as new. One still on
// its way is taken however long it takes: sending the request again would not be quicker.
const GOOD_FOR_MS = 10_000;

type Store = typeof globalThis & { [STORE_KEY]?: EarlyExchange[] };

async function readAnswer(response: Response): Promise<EarlyAnswer> {
  return { status: response.status, statusText: response.statusText, headers: [...response.headers], body: await response.text() };
}

function fetchOf(request: SentRequest, init: Pick<RequestInit, 'cache' | 'signal'>): Promise<Response> {
  return fetch(request.url, { method: request.method, headers: request.headers, body: request.body, ...init });
}

/** Sends `request` now, for the module to take over when it sends the same one; never from the cache, as the module asks anew. */
export function sendEarlyExchange(request: SentRequest): void {
  const controller = new AbortController();
  const sentAt = performance.now();
  const answer = fetchOf(request, { cache: 'no-store', signal: controller.signal }).then(readAnswer);
  const exchange: EarlyExchange = { ...request, sentAt, answer, settled: null, settledAt: null, controller };
  // A failure is the module's to report, when it takes the exchange.
  answer
    .then((settled) => {
      exchange.settled = settled;
      exchange.settledAt = performance.now();
    })
    .catch(() => {});
  const store = globalThis as Store;
  (store[STORE_KEY] ??= []).push(exchange);
}

const headerKey = (headers: Record<string, string>) =>
  Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort()
    .join('\n');

function isSame(exchange: EarlyExchange, request: SentRequest): boolean {
  return (
    exchange.method === request.method &&
    exchange.url === request.url &&
    exchange.body === request.body &&
    headerKey(exchange.headers) === headerKey(request.headers)
  );
}

/** Takes the early exchange of exactly this request, once; null when there is none (or its answer is old). */
export function takeEarlyExchange(request: SentRequest): TakenExchange | null {
  const store = globalThis as Store;
  const now = performance.now();
  const fresh = (store[STORE_KEY] ?? []).filter((exchange) => exchange.settledAt === null || now - exchange.settledAt < GOOD_FOR_MS);
  store[STORE_KEY] = fresh;
  const index = fresh.findIndex((exchange) => isSame(exchange, request));
  if (index < 0) return null;
  const [exchange] = fresh.splice(index, 1);
  return { sentAt: exchange.sentAt, response: (signal) => earlyResponse(exchange, signal) };
}

/**
 * Fetches `request`, or hands over the answer of the same request sent early; `sentAt` is set
 * for an early one, which left before this call.
 */
export function fetchOrTakeOver(request: SentRequest, init: Pick<RequestInit, 'cache' | 'signal'> = {}): { response: Promise<Response>; sentAt?: number } {
  const early = takeEarlyExchange(request);
  return early ? { response: early.response(init.signal ?? undefined), sentAt: early.sentAt } : { response: fetchOf(request, init) };
}

// Statuses whose responses cannot carry a body, not even an empty one.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

function toResponse({ status, statusText, headers, body }: EarlyAnswer): Response {
  return new Response(NULL_BODY_STATUSES.has(status) ? null : body, { status, statusText, headers });
}

function earlyResponse(exchange: EarlyExchange, signal: AbortSignal | undefined): Promise<Response> {
  const { settled } = exchange;
  if (settled && !signal?.aborted) return new Promise((resolve) => resolve(toResponse(settled)));
  return new Promise((resolve, reject) => {
    // As fetch does: the signal's reason, and the request stops.
    const abort = () => {
      exchange.controller.abort(signal?.reason);
      reject(signal?.reason);
    };
    if (signal?.aborted) return abort();
    signal?.addEventListener('abort', abort, { once: true });
    exchange.answer
      .then(toResponse)
      .then(resolve, reject)
      .finally(() => signal?.removeEventListener('abort', abort));
  });
}
