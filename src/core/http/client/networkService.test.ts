// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/core/log';
import { protocolParams } from '@/core/protocol/protocolParams';
import { ProtocolParameters } from '@/core/protocol/protocolParameters';
import * as toastModule from '@/core/toast';
import { requestRegistry } from '../cancellation/requestRegistry';
import { RequestMethod } from '../envelopes/requestMethod';
import { RequestOptions } from '../envelopes/requestOptions';
import { RawResponse } from '../envelopes/rawResponse';
import { HttpClientAdapter } from './httpClientAdapter';
import { HttpRequestError } from './httpRequestError';
import { startLocalTestServer, type LocalTestServer, type TestRoute } from '@/testSupport/localTestServer';
import { NetworkService } from './networkService';

// Vitest hoists this call above the imports, so every module that imports the toast module gets
// these spies. The node environment has no page to draw on, and the tests read the spies' calls
// instead.
vi.mock('@/core/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() }));

/**
 * The log test expects the first and last four characters to remain, so the token must stay
 * clearly longer than eight for the masked and the full text to differ.
 */
const TOKEN = 'tk-0123456789abcdef';

let server: LocalTestServer;
/**
 * Read anew for each request, so a test sets it before sending. Nothing resets it between tests:
 * one that sends without assigning it gets the previous test's route.
 */
let route: TestRoute;

const reply =
  (status: number, body = '', contentType = 'application/json'): TestRoute =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
/**
 * Takes any JSON value, not only an object: the test of an unreadable body passes a list to get a
 * 200 answer without an envelope.
 */
const envelope = (json: unknown): TestRoute => reply(200, JSON.stringify(json));
/**
 * Leaves the answer open, so the exchange ends only by a timeout or a cancellation.
 */
const never: TestRoute = () => {};

/**
 * Has to run before the `RequestOptions` of a test are built, because they take the base URL at
 * construction and do not follow later changes.
 */
function useProtocolParams(baseUrl: string): void {
  protocolParams().protocolParams = ProtocolParameters.fromJson({
    baseUrl,
    token: TOKEN,
    os: 'android',
    system: '14',
    deviceID: 'device-1',
    version: '3.2.0',
  });
}

/**
 * A cast without a check; as `fromJson` it hands the envelope's data through unchanged.
 */
const asRecord = (json: unknown) => json as Record<string, unknown>;
/**
 * The text of each toast in the order shown, counted from the last `clearAllMocks`.
 */
const toasts = () => vi.mocked(toastModule.showToast).mock.calls.map(([text]) => text);

/** Resolves once the server has received `count` requests in all. */
async function requestsArrived(count: number): Promise<void> {
  // Polls, since arrival at the server is not visible to the client. The count starts at zero in
  // each test because `beforeEach` empties the list.
  await vi.waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(count));
}

beforeAll(async () => {
  // The arrow looks `route` up at request time; passing `route` itself would hand over undefined,
  // as no test has set it yet.
  server = await startLocalTestServer((request, response) => route(request, response));
});
afterAll(() => server.close());
beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, so the server goes on recording into the same array that the tests read.
  server.requests.length = 0;
  useProtocolParams(server.baseUrl);
});
// Puts back the spied log functions and the adapter's prototype method, which would otherwise stay
// replaced for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  protocolParams().protocolParams = null;
});

describe('post, postList and getList', () => {
  it('post sends a POST with the params as JSON and the default headers, whatever method was set', async () => {
    route = envelope({ code: 0, msg: 'ok', data: { id: 7 } });
    const options = new RequestOptions('/appapi/order/detail', { orderCode: 'A1', pageSize: '10' });
    // Deliberately the wrong method: `_exchange` overwrites it before `_send` switches on it, so
    // the call used decides what goes out.
    options.method = RequestMethod.get;

    const result = await new NetworkService().post((json) => asRecord(json)['id'], options);

    expect(result.isSuccess).toBe(true);
    // `fromJson` receives the envelope's `data`, not the whole body, so `{ id: 7 }` becomes 7.
    expect(result.data).toBe(7);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/appapi/order/detail');
    expect(JSON.parse(request.body)).toEqual({ orderCode: 'A1', pageSize: '10' });
    // A subset match, because the HTTP stack adds headers of its own, such as the host.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      token: TOKEN,
      os: 'android',
      system: '14',
      'terminal-device-number': 'device-1',
      'app-version': '3.2.0',
    });
  });

  it('getList sends a GET with the params as the query and keeps the list order', async () => {
    route = envelope({ code: 0, data: [{ id: 2 }, { id: 1 }] });
    const options = new RequestOptions('/appapi/items', { pageNum: '1', pageSize: '10' });

    const result = await new NetworkService().getList((json) => asRecord(json)['id'], options);

    expect(result.data).toEqual([2, 1]);
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].url).toBe('/appapi/items?pageNum=1&pageSize=10');
  });

  it('postList reads a list envelope', async () => {
    // The code comes as the text "0" here and still has to count as success.
    route = envelope({ code: '0', data: ['a', 'b'] });
    const result = await new NetworkService().postList(String, new RequestOptions('/appapi/names'));
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual(['a', 'b']);
  });

  it('fails with the parsing failure itself when a 200 answer is no JSON object', async () => {
    // The body is valid JSON but a list, so `_exchange` throws its own TypeError, logs it and
    // rethrows it without wrapping it in an `HttpRequestError`.
    route = envelope([{ code: 0 }]);
    const call = new NetworkService().post(asRecord, new RequestOptions('/appapi/x'));
    await expect(call).rejects.toThrow(TypeError);
    // Parsing happens in `_exchange`, after the interceptors have finished with the answer, so
    // this failure reaches the caller without a toast.
    expect(toasts()).toEqual([]);
  });

  it('fails with the parsing failure when the envelope cannot be read', async () => {
    route = envelope({ code: 0, msg: 404 });
    await expect(new NetworkService().post(asRecord, new RequestOptions('/appapi/x'))).rejects.toThrow(
      /"msg" must be a text/,
    );
  });

  it('fails with the error text of the raw result for an answer inside 2xx other than 200', async () => {
    // The client lets a 204 through as an answer; it is the check for exactly 200 in `_exchange`
    // that turns it into a rejection, so the error carries `response` and no `failure`.
    route = reply(204);
    const service = new NetworkService();
    const call = service.post(asRecord, new RequestOptions('/appapi/x'));

    // Turns the rejection into a value so that several checks can look at one error. Had the call
    // succeeded, the envelope would land here and fail the instance check.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).message).toBe(service.describeFailure({ response: new RawResponse(204, null) }));
    expect(toasts()).toEqual([]);
  });

  it('options built before the protocol parameters arrive fail without sending anything', async () => {
    // The order of these three lines is the point of the test: the options are built while there
    // are no parameters, and setting them afterwards must not repair the base URL already taken.
    protocolParams().protocolParams = null;
    const options = new RequestOptions('/appapi/x');
    useProtocolParams(server.baseUrl);

    const error = await new NetworkService().post(asRecord, options).catch((e: unknown) => e);

    expect(options.baseUrl).toBe('');
    expect((error as HttpRequestError).failure?.kind).toBe('unknown');
    expect(toasts()).toEqual(['未知错误']);
    expect(server.requests).toEqual([]);
  });

  it('builds each request from its own options when calls overlap', async () => {
    // Echoes method and address, so each result shows which request was really sent for it.
    route = (request, response) => envelope({ code: 0, data: [request.method, request.url] })(request, response);
    const service = new NetworkService();
    // Both calls start before either answer arrives, and `configureOptions` writes to client
    // defaults that they share. A mix-up would show as a swapped method, path or query.
    const [first, second] = await Promise.all([
      service.post((json) => json, new RequestOptions('/appapi/first', { page: '1' })),
      service.getList(String, new RequestOptions('/appapi/second', { page: '2' })),
    ]);
    expect(first.data).toEqual(['POST', '/appapi/first']);
    expect(second.data).toEqual(['GET', '/appapi/second?page=2']);
  });
});

describe('what the user sees', () => {
  // `envelope` means the promise resolves, even for a code that reports an error; `failure` means
  // it rejects with an `HttpRequestError`.
  type Outcome = 'envelope' | 'failure';
  // A `toast` of null stands for no toast at all. `timeouts` are milliseconds, and a case without
  // them keeps the defaults of `RequestOptions`.
  const cases: {
    name: string;
    route: TestRoute;
    toast: string | null;
    outcome: Outcome;
    timeouts?: { connect: number; receive: number };
  }[] = [
    { name: 'a 404 answer', route: reply(404, 'not here', 'text/plain'), toast: '状态码：404 找不到服务器地址', outcome: 'failure' },
    { name: 'a 418 answer', route: reply(418), toast: '网络异常', outcome: 'failure' },
    { name: 'a 503 answer', route: reply(503), toast: '状态码：503 服务不可用', outcome: 'failure' },
    { name: 'code 1 with a msg', route: envelope({ code: 1, msg: '余额不足' }), toast: '余额不足', outcome: 'envelope' },
    { name: 'code 7 without msg', route: envelope({ code: 7 }), toast: '未知错误', outcome: 'envelope' },
    { name: 'code 2025', route: envelope({ code: 2025, msg: '已处理' }), toast: null, outcome: 'envelope' },
    { name: 'code 0', route: envelope({ code: 0, msg: 'ok' }), toast: null, outcome: 'envelope' },
    { name: 'code "0"', route: envelope({ code: '0', data: null }), toast: null, outcome: 'envelope' },
    { name: 'no code', route: envelope({ msg: 'hm' }), toast: null, outcome: 'envelope' },
    { name: 'a body that is not JSON', route: reply(200, '<html>oops</html>', 'text/html'), toast: '未知错误', outcome: 'failure' },
    {
      name: 'no answer within the connect timeout',
      route: never,
      toast: '连接超时',
      outcome: 'failure',
      timeouts: { connect: 100, receive: 5000 },
    },
    {
      name: 'an answer that stalls longer than the receive timeout',
      // Sends the headers and the start of a body and then goes silent. The connect phase is over
      // by then, so only the receive timeout of 100 ms can end the exchange.
      route: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"code":');
      },
      toast: '接受超时',
      outcome: 'failure',
      timeouts: { connect: 5000, receive: 100 },
    },
    {
      name: 'a connection that breaks while the answer arrives',
      route: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"code":');
        // The pause lets the headers and the first bytes reach the client, so the break falls in
        // the middle of the body and not before the answer.
        setTimeout(() => response.destroy(), 30);
      },
      toast: '链接错误',
      outcome: 'failure',
    },
  ];

  it.each(cases)('$name: $toast', async ({ route: caseRoute, toast, outcome, timeouts }) => {
    route = caseRoute;
    const options = new RequestOptions('/appapi/case');
    // Each timeout case sets the limit it does not test to 5000 ms, so that only the 100 ms one
    // can fire.
    if (timeouts) {
      options.connectTimeout = timeouts.connect;
      options.receiveTimeout = timeouts.receive;
    }

    // Both outcomes become an object with a single key, so a call that ends the wrong way fails
    // the check below instead of throwing here.
    const result = await new NetworkService().post(asRecord, options).then(
      (envelope) => ({ envelope }),
      (error: unknown) => ({ error }),
    );

    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    if (outcome === 'envelope') {
      expect(result).toHaveProperty('envelope');
    } else {
      expect((result as { error: unknown }).error).toBeInstanceOf(HttpRequestError);
    }
    if (toast !== null) {
      // The toast follows the loading indicator's dismissal, so it stays up.
      const dismissedAt = vi.mocked(toastModule.dismiss).mock.invocationCallOrder[0];
      // Vitest numbers calls with one counter across all mocks, which makes the orders of two
      // different spies comparable.
      expect(dismissedAt).toBeLessThan(vi.mocked(toastModule.showToast).mock.invocationCallOrder[0]);
    }
  });

  it('an unreachable host shows "未知错误"', async () => {
    // Opening a server and closing it again yields a real local port on which nothing listens any
    // more.
    const closed = await startLocalTestServer(never);
    await closed.close();
    useProtocolParams(closed.baseUrl);

    const error = await new NetworkService().post(asRecord, new RequestOptions('/appapi/x')).catch((e: unknown) => e);

    expect((error as HttpRequestError).failure?.kind).toBe('unknown');
    expect(toasts()).toEqual(['未知错误']);
  });

  it('reaches the caller with code -10086 when the envelope has no code', async () => {
    route = envelope({ data: { id: 1 } });
    const result = await new NetworkService().post(asRecord, new RequestOptions('/appapi/x'));
    // The data is present, but without a code the envelope gets this fallback and does not count
    // as success.
    expect(result.code).toBe(-10086);
    expect(result.isSuccess).toBe(false);
  });
});

describe('cancellation', () => {
  it('cancelAllRequests cancels both of two identical requests in flight', async () => {
    route = never;
    const service = new NetworkService();
    // Each call gets its catch at once, so a rejection is already handled before `Promise.all`
    // looks at it.
    const calls = [1, 2].map(() =>
      service.post(asRecord, new RequestOptions('/appapi/list', { page: '1' })).catch((e: unknown) => e),
    );
    // Cancelling earlier could hit requests that were not sent yet; the test is about requests in
    // flight.
    await requestsArrived(2);

    service.cancelAllRequests();
    const errors = (await Promise.all(calls)) as HttpRequestError[];

    for (const error of errors) {
      expect(error).toBeInstanceOf(HttpRequestError);
      expect(error.isCancel).toBe(true);
      expect(error.message).toContain('Request cancelled by user');
    }
    // The requests are cancelled together, yet each runs through its own chain and shows its own
    // toast.
    expect(toasts()).toEqual(['请求取消', '请求取消']);
    // Checked after both promises have settled, so the release in the `finally` of `request` has
    // run as well.
    expect(requestRegistry().cancelTokens.size).toBe(0);
  });

  it('a request still running stays cancellable when an identical one ends first', async () => {
    // Answers only the request that arrived first and leaves the second open. The lookup works
    // because the server lists a request before it calls the route.
    route = (request, response) => {
      if (server.requests.indexOf(request) === 0) envelope({ code: 0 })(request, response);
    };
    const service = new NetworkService();
    const first = service.post(asRecord, new RequestOptions('/appapi/same'));
    const second = service.post(asRecord, new RequestOptions('/appapi/same')).catch((e: unknown) => e);
    // By now the first request has released its handle; that must not remove the entry through
    // which `cancelAllRequests` finds the second.
    await first;

    service.cancelAllRequests();

    expect(((await second) as HttpRequestError).isCancel).toBe(true);
  });

  it('a finished request leaves no handle behind', async () => {
    route = envelope({ code: 0 });
    await new NetworkService().post(asRecord, new RequestOptions('/appapi/x'));
    expect(requestRegistry().cancelTokens.size).toBe(0);
  });
});

describe('the interceptor chain', () => {
  /** Labels of the hooks and the transport, in the order they ran. */
  function recordStages(service: NetworkService): () => string[] {
    const tracked: { label: string; calls: () => number[] }[] = [];
    // `service.interceptors` holds the very objects installed on the client. The spies still call
    // the real hooks, and they record only if the chain looks each hook up on its object when it
    // runs.
    for (const interceptor of service.interceptors) {
      for (const hook of ['onRequest', 'onResponse', 'onError'] as const) {
        const spy = vi.spyOn(interceptor, hook);
        tracked.push({ label: `${interceptor.constructor.name}.${hook}`, calls: () => spy.mock.invocationCallOrder });
      }
    }
    // Spied on the prototype because the service does not expose its adapter; `afterEach` restores
    // it.
    const transport = vi.spyOn(HttpClientAdapter.prototype, 'fetch');
    tracked.push({ label: 'transport', calls: () => transport.mock.invocationCallOrder });
    // Returns a function so that the calls are read after the exchange. Sorting by the shared call
    // counter merges the separate spies into one sequence.
    return () =>
      tracked
        .flatMap(({ label, calls }) => calls().map((order) => ({ label, order })))
        .sort((a, b) => a.order - b.order)
        .map(({ label }) => label);
  }

  // The order in which `_addDefaultInterceptors` adds them; a change there has to be repeated
  // here.
  const names = [
    'DataTransformInterceptor',
    'RefreshTokenInterceptor',
    'LoadingInterceptor',
    'LogInterceptor',
    'ErrorReportInterceptor',
    'ErrorHandleInterceptor',
  ];

  it.each([
    { name: 'an answered request', route: envelope({ code: 0 }), after: 'onResponse' },
    { name: 'a failed request', route: reply(500), after: 'onError' },
  ])('$name runs the request hooks in order, then the transport, then the $after hooks in order', async (testCase) => {
    route = testCase.route;
    const service = new NetworkService();
    const stages = recordStages(service);

    // The 500 case rejects, and only the recorded stages matter here.
    await service.post(asRecord, new RequestOptions('/appapi/x')).catch(() => undefined);

    // The exact match of 13 stages also shows that the answer side runs in the same direction as
    // the request side, and that no hook of the other outcome ran.
    expect(stages()).toEqual([
      ...names.map((name) => `${name}.onRequest`),
      'transport',
      ...names.map((name) => `${name}.${testCase.after}`),
    ]);
  });

  it('the first request to finish hides the loading indicator', async () => {
    route = (request, response) => {
      // 200 ms keeps the slow request open while the fast one finishes.
      const delay = request.url === '/appapi/slow' ? 200 : 0;
      setTimeout(() => envelope({ code: 0 })(request, response), delay);
    };
    const service = new NetworkService();
    const slow = service.post(asRecord, new RequestOptions('/appapi/slow'));
    await service.post(asRecord, new RequestOptions('/appapi/fast'));

    expect(toastModule.showLoading).toHaveBeenCalledTimes(2);
    // Loading was shown twice but is hidden while the slow request still runs: the indicator does
    // not count open requests.
    expect(toastModule.dismiss).toHaveBeenCalledTimes(1);
    await slow;
    expect(toastModule.dismiss).toHaveBeenCalledTimes(2);
  });

  it('logs a failure with its timing, and the token only by its ends', async () => {
    const errorLog = vi.spyOn(log, 'error');
    route = reply(404);
    await new NetworkService().post(asRecord, new RequestOptions('/appapi/x')).catch(() => undefined);

    // One failed exchange logs several errors, `request` in the service adding its own, so the
    // entry is picked by how it begins.
    const message = errorLog.mock.calls.map(([text]) => text).find((text) => text.startsWith('    网络请求错误'));
    // The timings match as any whole number, because a phase without a reading appears as 0.
    expect(message).toMatch(/\n {6}DNS: \d+ms\n {6}TCP: \d+ms\n {6}SSL: \d+ms \n {6}首包: \d+ms\n {6}HttpFailure \[badResponse\]/);
    expect(message).toContain('TOKEN: tk-0****cdef');
    expect(message).not.toContain(TOKEN);
  });

  it('a failing log never fails the exchange', async () => {
    // The throw comes from inside the logging during the exchange; the call must still resolve
    // with its data.
    vi.spyOn(log, 'debug').mockImplementation(() => {
      throw new Error('console gone');
    });
    route = envelope({ code: 0, data: 1 });
    await expect(new NetworkService().post(Number, new RequestOptions('/appapi/x'))).resolves.toMatchObject({ data: 1 });
  });
});
