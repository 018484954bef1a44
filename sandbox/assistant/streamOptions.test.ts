/*
 * Runs markersOf over a table of sample questions and compares the whole options object, so an
 * option that turns up uninvited fails a row just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { markersOf } from './streamOptions';

describe('markersOf', () => {
  it.each([
    ['你好', {}],
    ['金币 #fault:drop #pace:0', { fault: 'drop', paceMs: 0 }],
    ['#answer:quotes #chunk:7', { pieceLength: 7 }],
    ['#chunk:100000 #pace:5', { pieceLength: 100_000, paceMs: 5 }],
    ['#chunk:0', {}],
    ['#chunk:x', {}],
    ['金币 #moderate #fault:split', { fault: 'split', moderated: true }],
    ['#moderated', {}],
  ])('reads %j', (query, options) => {
    expect(markersOf(query)).toEqual(options);
  });
});
