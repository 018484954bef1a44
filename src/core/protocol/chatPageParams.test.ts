/*
 * Checks the step that parses a chat page's params text, stores the result in the shared protocol
 * parameters and returns the member key. Bad input must throw and leave the stored values alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { protocolParams } from './protocolParams';
import { applyChatPageParams } from './chatPageParams';
import { PageArgumentError } from '@/core/navigation/routeTypes';

describe('chat page parameter step', () => {
  // The parameters are shared between tests, so each one starts with none.
  beforeEach(() => {
    protocolParams().protocolParams = null;
  });

  it('stores the parameters and yields the member key; a second opening replaces them', () => {
    expect(applyChatPageParams({ params: '{"memberKey":"M1","baseUrl":"https://a"}' })).toBe('M1');
    expect(applyChatPageParams({ params: '{"memberKey":"M2","token":"t"}' })).toBe('M2');
    expect(protocolParams().getMemberKey()).toBe('M2');
    // The second opening replaces the whole set, so the first one's base URL is gone.
    expect(protocolParams().getBaseUrl()).toBe('');
    expect(protocolParams().getToken()).toBe('t');
  });

  it('yields "" when the member key is absent', () => {
    expect(applyChatPageParams({ params: '{"baseUrl":"https://a"}' })).toBe('');
  });

  // A member key of the wrong type is refused, although a missing one is accepted.
  it.each([
    ['missing', {}],
    ['not JSON', { params: '{memberKey' }],
    ['a JSON list', { params: '[]' }],
    ['not a text', { params: { memberKey: 'M1' } }],
    ['a key of the wrong kind', { params: '{"memberKey":1}' }],
  ])('refuses params that are %s and keeps the earlier ones', (_name, args) => {
    // Stored first, so that finding M1 afterwards proves the refused call wrote nothing.
    applyChatPageParams({ params: '{"memberKey":"M1"}' });
    expect(() => applyChatPageParams(args)).toThrow(PageArgumentError);
    expect(protocolParams().getMemberKey()).toBe('M1');
  });
});
