/*
 * Checks how equal requests come to share one cancellation handle and when that handle leaves the
 * registry. A key is derived from the request, a handle is obtained under it, and a release by key
 * and handle lowers the holder count. The cases cover sharing, replacement after a cancel, and
 * releases that arrive late.
 */
import { describe, expect, it } from 'vitest';
import { md5Hash } from '@/core/format';
import { RequestOptions } from '../envelopes/requestOptions';
import { RequestRegistry } from './requestRegistry';

function optionsFor(path: string, params: Record<string, unknown> = {}): RequestOptions {
  const options = new RequestOptions(path, params);
  options.baseUrl = 'https://api.example.com';
  return options;
}

describe('MyHttpManager', () => {
  // One registry serves the whole group, so the tests that register handles use different paths; a
  // reused path would bring along handles and holder counts from an earlier test.
  const manager = new RequestRegistry();

  it('keys a request by base URL, path and the text form of its params', () => {
    const options = optionsFor('/appapi/list', { page: '1', ids: [1, 2], filter: { kind: null } });
    // The expected text has unquoted keys and prints a nested null as "null"; a change in that
    // form would change the keys.
    expect(manager.getCancelTokenKey(options)).toBe(
      md5Hash('https://api.example.com/appapi/list{page: 1, ids: [1, 2], filter: {kind: null}}'),
    );
    expect(manager.getCancelTokenKey(optionsFor('/appapi/list'))).toBe(
      md5Hash('https://api.example.com/appapi/list{}'),
    );
  });

  it('shares one handle between equal requests and never hands out a cancelled one', () => {
    const first = manager.getCancelToken(optionsFor('/appapi/a', { page: '1' }));
    const second = manager.getCancelToken(optionsFor('/appapi/a', { page: '1' }));
    const other = manager.getCancelToken(optionsFor('/appapi/a', { page: '2' }));
    expect(second).toBe(first);
    expect(other).not.toBe(first);

    first.cancel('gone');
    const later = manager.getCancelToken(optionsFor('/appapi/a', { page: '1' }));
    expect(later).not.toBe(first);
    expect(later.isCancelled).toBe(false);
    expect(first.signal.reason).toBe('gone');
  });

  it('unregisters a shared handle only when the last request holding it ends', () => {
    const options = optionsFor('/appapi/b');
    const key = manager.getCancelTokenKey(options);
    const handle = manager.getCancelToken(options);
    // The returned handle is ignored on purpose: the call raises the holder count to 2.
    manager.getCancelToken(options);

    // The count goes from 2 to 1, so the entry stays; the next release brings it to 0 and removes
    // it.
    manager.releaseCancelToken(key, handle);
    expect(manager.cancelTokens.get(key)).toBe(handle);
    manager.releaseCancelToken(key, handle);
    expect(manager.cancelTokens.has(key)).toBe(false);
  });

  it('leaves a newer handle under the key alone when an old request ends', () => {
    const options = optionsFor('/appapi/c');
    const key = manager.getCancelTokenKey(options);
    const old = manager.getCancelToken(options);
    // Cancelling does not touch the map; the old entry stays until the next request replaces it.
    old.cancel('Request cancelled by user');
    const fresh = manager.getCancelToken(options);

    // The old handle's count reaches 0, but the key now maps to another handle, so the identity
    // check keeps that entry.
    manager.releaseCancelToken(key, old);

    expect(manager.cancelTokens.get(key)).toBe(fresh);
  });
});
