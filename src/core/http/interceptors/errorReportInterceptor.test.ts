/*
 * Checks what the interceptor hands to the error reporter and when it stays quiet. The hooks are
 * called directly, without a chain, and the reporter's `report` is replaced by a spy that sends
 * nothing. Besides the reported fields, the cases pin that query values and backend messages stay
 * out of the report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorReporter } from '@/core/errorReport';
import { HttpFailure } from '../client/httpFailure';
import type { HttpRequestConfig, HttpResponse } from '../client/httpRequestConfig';
import { ErrorReportInterceptor } from './errorReportInterceptor';

/**
 * The query carries a member key and a token on purpose, so that a report leaking them would be
 * noticed.
 */
const config = { method: 'post', baseUrl: 'https://api.test', url: '/appapi/coin?memberKey=M1&token=t' } as HttpRequestConfig;
const answer = (data: unknown) => ({ status: 200, data, config }) as HttpResponse;

// The spies sit on the reporter that `errorReporter()` returns, so they are removed before the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('failed requests reported to the host', () => {
  it.each([
    ['an HTTP status', new HttpFailure('badResponse', 'x', { config, response: { status: 502 } as HttpResponse }), { status: 502, code: null, failure: 'badResponse' }],
    ['a transport failure', new HttpFailure('connectionTimeout', 'x', { config }), { status: null, code: null, failure: 'connectionTimeout' }],
  ])('%s: method, path without its query, status and kind', (_name, failure, expected) => {
    const report = vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});
    new ErrorReportInterceptor().onError(failure);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'requestFailed', request: { method: 'POST', path: '/appapi/coin', ...expected } }),
    );
    // Searches the whole call, so a leak through the message text would fail too.
    expect(JSON.stringify(report.mock.calls)).not.toMatch(/memberKey|token/);
  });

  it('an envelope failure code, but neither success nor a cancellation', () => {
    const report = vi.spyOn(errorReporter(), 'report').mockImplementation(() => {});
    const interceptor = new ErrorReportInterceptor();
    interceptor.onResponse(answer({ code: 0, data: {} }));
    interceptor.onResponse(answer({ code: 2025 }));
    interceptor.onError(new HttpFailure('cancel', 'Request cancelled', { config }));
    // Asserted before the failing answer is sent, because the spy keeps counting across all the
    // calls.
    expect(report).not.toHaveBeenCalled();
    interceptor.onResponse(answer({ code: 500, msg: '会员不存在 M1' }));
    // Matches the full report: the backend's `msg` must not appear, and status is null although
    // the answer had 200.
    expect(report).toHaveBeenCalledWith({
      kind: 'requestFailed',
      message: 'POST /appapi/coin answered code 500',
      request: { method: 'POST', path: '/appapi/coin', status: null, code: 500, failure: 'envelope' },
    });
  });
});
