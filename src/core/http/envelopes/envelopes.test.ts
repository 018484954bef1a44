/*
 * Checks how the two envelope classes turn decoded JSON into typed records. Both go through the
 * shared field readers, so an unreadable code falls back to a default while a wrongly typed text
 * throws. The cases also pin where the two differ: what counts as success and which shapes "data"
 * may take.
 */
import { describe, expect, it } from 'vitest';
import { ListEnvelope } from './listEnvelope';
import { ApiEnvelope } from './apiEnvelope';

/**
 * Throws a TypeError for a missing or non-numeric id, the same error class the envelopes throw
 * themselves, so one assertion covers both sources.
 */
const idOf = (json: unknown) => {
  const id = (json as Record<string, unknown>)['id'];
  if (typeof id !== 'number') throw new TypeError('id must be a number');
  return id;
};

describe('MyBaseModel.fromJson', () => {
  it.each([
    { json: { code: 0, msg: 'ok', data: { id: 3 } }, code: 0, isSuccess: true, data: 3 },
    { json: { code: '0', data: null }, code: 0, isSuccess: true, data: null },
    { json: { code: 0.5 }, code: 0.5, isSuccess: true, data: null },
    { json: { code: 'abc' }, code: -10086, isSuccess: false, data: null },
    { json: { msg: 'no code' }, code: -10086, isSuccess: false, data: null },
    { json: { code: 1, msg: '余额不足' }, code: 1, isSuccess: false, data: null },
  ])('$json reads code $code, success $isSuccess', ({ json, code, isSuccess, data }) => {
    // Rows with absent or null "data" expect null because `idOf` is not called for them; calling
    // it would throw.
    const model = ApiEnvelope.fromJson(json, idOf);
    expect(model.code).toBe(code);
    expect(model.isSuccess).toBe(isSuccess);
    expect(model.data).toBe(data);
  });

  it.each([
    { name: 'a "msg" that is not a text', json: { code: 0, msg: 1 } },
    { name: 'a "message" that is not a text', json: { code: 0, message: {} } },
    { name: 'a "data" the record rejects', json: { code: 0, data: { id: 'x' } } },
  ])('fails on $name', ({ json }) => {
    expect(() => ApiEnvelope.fromJson(json, idOf)).toThrow(TypeError);
  });
});

describe('MyBaseListModel.fromJson', () => {
  it('reads every element in order', () => {
    const model = ListEnvelope.fromJson({ code: 0, data: [{ id: 2 }, { id: 1 }] }, idOf);
    expect(model.data).toEqual([2, 1]);
    expect(model.isSuccess).toBe(true);
  });

  // `ListEnvelope` compares the code itself with 0, whereas `ApiEnvelope` truncates first, so 0.5
  // succeeds only there.
  it('takes only code 0 as success, not 0.5', () => {
    expect(ListEnvelope.fromJson({ code: 0.5 }, idOf).isSuccess).toBe(false);
  });

  // In the second row the first element parses to 1, then `{}` throws, so one bad element loses
  // the whole list.
  it.each([
    { name: 'an object as "data"', json: { code: 0, data: { id: 1 } } },
    { name: 'an element the record rejects', json: { code: 0, data: [{ id: 1 }, {}] } },
    { name: 'a "msg" that is not a text', json: { code: 0, msg: false, data: [] } },
  ])('fails on $name', ({ json }) => {
    expect(() => ListEnvelope.fromJson(json, idOf)).toThrow(TypeError);
  });
});
