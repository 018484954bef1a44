/*
 * Checks which parts of the host's own query reach the module's start address: page and args are
 * carried over, everything else is left behind.
 */
import { describe, expect, it } from 'vitest';
import { buildModuleSrc } from './moduleAddress';

const MODULE = 'http://127.0.0.1:4001/index.html';

describe('buildModuleSrc', () => {
  // With nothing to carry over, the module address comes back unchanged.
  it.each([
    ['no query', '', MODULE],
    ['unrelated keys only', '?debug=1', MODULE],
    ['a page without args', '?page=coinPage', `${MODULE}?page=coinPage`],
  ])('with %s', (_label, search, expected) => {
    expect(buildModuleSrc(MODULE, search)).toBe(expected);
  });

  it('hands the args JSON on unchanged, keeping the module URL\'s own query', () => {
    // The value holds "?", "&", "=" and non-ASCII characters on purpose: if it were not encoded
    // again, it would be cut at the "&".
    const args = JSON.stringify({ model: 'http://127.0.0.1:4002/p/1.png?x=1&y=2', 名: '张伟' });
    const search = `?page=fullScreenImage&args=${encodeURIComponent(args)}&other=1`;
    // The module address already has a query here, so forwarding must add to it rather than
    // replace it.
    const src = new URL(buildModuleSrc(`${MODULE}?v=3`, search));
    expect(src.searchParams.get('v')).toBe('3');
    expect(src.searchParams.get('page')).toBe('fullScreenImage');
    expect(JSON.parse(src.searchParams.get('args')!)).toEqual(JSON.parse(args));
    expect(src.searchParams.has('other')).toBe(false);
  });
});
