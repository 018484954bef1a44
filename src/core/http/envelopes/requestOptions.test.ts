/*
 * Checks that request options take a snapshot when they are built: base URL and headers come from
 * the shared protocol parameters, and the params map is copied. Each case sets up that shared
 * state itself, so the order of setting it and constructing the options decides the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { protocolParams } from '@/core/protocol/protocolParams';
import { ProtocolParameters } from '@/core/protocol/protocolParameters';
import { RequestOptions } from './requestOptions';

// The parameters outlive a test, and the late-arrival case needs them unset when it builds its
// options.
afterEach(() => {
  protocolParams().protocolParams = null;
});

describe('MyRequestOptions', () => {
  it('reads base URL and default headers, in order, from the protocol parameters', () => {
    protocolParams().protocolParams = ProtocolParameters.fromJson({
      baseUrl: 'https://api.example.com',
      token: 't',
      os: 'ios',
      system: '17.4',
      deviceID: 'd',
      version: '1.0.0',
    });

    const options = new RequestOptions('/appapi/x', { pageSize: '10' });

    expect(options).toMatchObject({
      method: 'post',
      baseUrl: 'https://api.example.com',
      path: '/appapi/x',
      params: { pageSize: '10' },
      connectTimeout: 10_000,
      receiveTimeout: 10_000,
    });
    // Comparing entries as an array makes the header order count; comparing the objects would
    // ignore it.
    expect(Object.entries(options.headers)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
      ['TOKEN', 't'],
      ['os', 'ios'],
      ['system', '17.4'],
      ['Terminal-Device-Number', 'd'],
      ['app-version', '1.0.0'],
    ]);
  });

  it('built before the protocol parameters arrive, keeps "" after they do', () => {
    const options = new RequestOptions('/appapi/x');
    protocolParams().protocolParams = ProtocolParameters.fromJson({ baseUrl: 'https://late', token: 't' });

    // Both values were read during construction, so setting the parameters later does not reach
    // these options.
    expect(options.baseUrl).toBe('');
    expect(options.headers['TOKEN']).toBe('');
  });

  it('copies the params map instead of sharing it', () => {
    const paramsMap = { page: '1' };
    const options = new RequestOptions('/appapi/x', paramsMap);
    paramsMap.page = '2';
    expect(options.params).toEqual({ page: '1' });
  });
});
