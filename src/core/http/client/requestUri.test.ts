/*
 * Pins the exact addresses that `requestUri` and `absoluteRequestUrl` build from a base URL, a
 * path and parameters. The first group keeps the base fixed and varies the parameters, so it
 * mostly exercises `serializeParams`; the second leaves the parameters out and varies base and
 * path. Its last table adds the demand for an absolute http(s) address. The functions keep no
 * state, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { absoluteRequestUrl, requestUri } from './requestUri';

const base = 'https://api.test/v1';

describe('the query', () => {
  // Each expectation is the address the backend received for these parameters before.
  it.each([
    ['plain values in order', { a: 'x', b: 1, c: true, d: false, e: 0 }, 'a=x&b=1&c=true&d=false&e=0'],
    ['none and undefined left out, an empty text kept', { a: null, b: undefined, c: 'k', d: '' }, 'c=k&d='],
    ['a date as its ISO text', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) }, 'at=2024-01-02T03:04:05.006Z'],
    ['a list of values with brackets, without its empty elements', { ids: [1, null, undefined, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a key already ending in brackets', { 'ids[]': [1] }, 'ids%5B%5D=1'],
    ['dates in a list', { ds: [new Date(Date.UTC(2024, 0, 1))] }, 'ds%5B%5D=2024-01-01T00:00:00.000Z'],
    [
      'a list of maps by index',
      { list: [{ id: 1 }, { id: 2, tags: ['a'] }] },
      'list%5B0%5D%5Bid%5D=1&list%5B1%5D%5Bid%5D=2&list%5B1%5D%5Btags%5D%5B0%5D=a',
    ],
    [
      'a nested map, its lists by index',
      { filter: { kind: 'x', deep: { y: 2 }, none: null, arr: [1, 2] } },
      'filter%5Bkind%5D=x&filter%5Bdeep%5D%5By%5D=2&filter%5Barr%5D%5B0%5D=1&filter%5Barr%5D%5B1%5D=2',
    ],
    ['lists of lists by index', { m: [[1, 2], [3]] }, 'm%5B0%5D%5B0%5D=1&m%5B0%5D%5B1%5D=2&m%5B1%5D%5B0%5D=3'],
    [
      'reserved characters escaped, : $ , kept and a space as +',
      { q: 'a b&c=d/e?f#g', cn: '中文', sym: "!'()*~:$,;@[]+%" },
      "q=a+b%26c%3Dd%2Fe%3Ff%23g&cn=%E4%B8%AD%E6%96%87&sym=!'()*~:$,%3B%40%5B%5D%2B%25",
    ],
    ['keys trimmed and escaped', { ' k ': 'v', 'a b': 'c' }, 'k=v&a+b=c'],
    ['odd numbers as their text', { n: NaN, i: Infinity, neg: -1.5 }, 'n=NaN&i=Infinity&neg=-1.5'],
  ])('%s', (_name, params, query) => {
    // Compared as text and not as a parsed query, so the order of the entries and each escape,
    // such as %5B for a bracket, count too.
    expect(requestUri({ baseUrl: base, url: '/messages', params })).toBe(`${base}/messages?${query}`);
  });

  it('joins a query already in the path and drops its fragment, but leaves both alone without parameters', () => {
    // The fragment goes before the query is added; otherwise `b=2` would end up behind `#top` and
    // never reach the server.
    expect(requestUri({ baseUrl: base, url: '/x?a=1#top', params: { b: 2 } })).toBe(`${base}/x?a=1&b=2`);
    // An empty list and an empty map yield no pairs, so `requestUri` returns the path early,
    // fragment included.
    expect(requestUri({ baseUrl: base, url: '/x?a=1#top', params: { ids: [], none: {} } })).toBe(`${base}/x?a=1#top`);
  });
});

describe('the address', () => {
  it.each([
    ['https://api.test/v1', '/messages', 'https://api.test/v1/messages'],
    ['https://api.test/v1/', 'messages', 'https://api.test/v1/messages'],
    ['https://api.test/v1//', 'messages', 'https://api.test/v1/messages'],
    ['https://api.test/v1', '', 'https://api.test/v1'],
    ['https://api.test/v1', 'https://other.test/x', 'https://other.test/x'],
    ['https://api.test/v1', '//other.test/x', '//other.test/x'],
    ['', '/x', '/x'],
    [undefined, '/x', '/x'],
  ])('base %j and path %j go to %j', (baseUrl, url, address) => {
    expect(requestUri({ baseUrl, url })).toBe(address);
  });

  it.each([
    [{ baseUrl: '', url: '/appapi/x' }, null],
    [{ baseUrl: 'ftp://files.test', url: '/x' }, null],
    [{ baseUrl: 'not a url', url: '/x' }, null],
    [{ baseUrl: 'https://api.test', url: '/a b' }, 'https://api.test/a%20b'],
  ])('%j is sent to %j', (config, address) => {
    // The escaped space in the last case comes from `URL`, as `requestUri` leaves the path as it
    // is.
    expect(absoluteRequestUrl(config)).toBe(address);
  });
});
