/*
 * Checks which text a failure view shows for each kind of error. The rows follow the branches of
 * `failureReason`: a wrapped transport failure, a request error with only a response, a missing
 * setting, and anything else. Within a transport failure, an HTTP status takes precedence over the
 * failure kind.
 */
import { describe, expect, it } from 'vitest';
import { MissingSettingError } from '@/core/config/moduleConfig';
import { HttpFailure } from './client/httpFailure';
import type { HttpResponse } from './client/httpRequestConfig';
import { HttpRequestError } from './client/httpRequestError';
import { RawResponse } from './envelopes/rawResponse';
import { envelopeFailureReason, failureReason } from './failureReason';

/**
 * Wraps the failure as callers receive it, so the lookup goes through `error.failure`.
 */
const failed = (failure: HttpFailure) => new HttpRequestError('failed', { failure });
/**
 * Only the status is filled in, since the text lookup reads nothing else from the response.
 */
const answered = (status: number) => ({ status }) as HttpResponse;

describe('failureReason', () => {
  // Statuses 418 and 204 have no entry in the message table, so both end at its fallback text, 204
  // by way of the raw response.
  it.each([
    ['an HTTP 500', failed(new HttpFailure('badResponse', 'x', { response: answered(500) })), '状态码：500 服务器内部错误'],
    ['a status outside the table', failed(new HttpFailure('badResponse', 'x', { response: answered(418) })), '网络异常'],
    ['a connection lost mid-answer', failed(new HttpFailure('connectionError', 'x')), '链接错误'],
    ['a host that could not be reached', failed(new HttpFailure('unknown', 'x')), '未知错误'],
    ['a head that came too late', failed(new HttpFailure('connectionTimeout', 'x')), '连接超时'],
    ['a 2xx other than 200', new HttpRequestError('x', { response: new RawResponse(204, null) }), '网络异常'],
    ['a missing setting', new MissingSettingError('memberKeys.coin'), new MissingSettingError('memberKeys.coin').message],
    ['an answer whose records could not be read', new TypeError('not a list'), '数据异常，请稍后再试'],
  ])('for %s is the text the member was toasted', (_name, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });

  // An empty message counts as none, just like null, so the page text replaces it.
  it('for a refusal is the backend message, else the page text', () => {
    expect(envelopeFailureReason({ msg: '系统繁忙' }, '加载失败')).toBe('系统繁忙');
    expect(envelopeFailureReason({ msg: '' }, '加载失败')).toBe('加载失败');
    expect(envelopeFailureReason({ msg: null }, '加载失败')).toBe('加载失败');
  });
});
