/*
 * Pins down how raw host arguments become a channel record and which shapes are refused. Inputs
 * run through parseArguments, which yields a flat map with null values turned into "", and then
 * through ChannelRecord.fromJson, which checks the field types. Errors can therefore come from
 * either step, and the tables keep the two apart. The remaining tests call
 * convertToMapStringDynamic and toJson directly to fix key order and conversion depth.
 */
import { describe, expect, it } from 'vitest';
import { ChannelRecord } from './channelModel';
import { convertToMapStringDynamic, parseArguments } from './hostCallHandler';

describe('channel record from host arguments', () => {
  it.each([
    ['a JSON text with only a type', '{"type":"refresh"}', { type: 'refresh', message: '', data: {} }],
    ['no arguments', null, { type: '', message: '', data: {} }],
    ['a list', [1, 2], { type: '', message: '', data: {} }],
    ['a number', 7, { type: '', message: '', data: {} }],
    ['a full map', { type: 't', message: 'm', data: { a: [1] } }, { type: 't', message: 'm', data: { a: [1] } }],
    ['a map with null message', { type: 't', message: null }, { type: 't', message: '', data: {} }],
  ])('%s', (_name, args, expected) => {
    expect(ChannelRecord.fromJson(parseArguments(args)).toJson()).toEqual(expected);
  });

  // A missing "data" gives {}, but an explicit null has already become "" when fromJson sees it,
  // and "" is no map.
  it.each([
    ['data as null, which the conversion turns into ""', { type: 't', data: null }, /"data" must be a map/],
    ['data as a list', { data: [] }, /"data" must be a map/],
    ['type as a number', { type: 3 }, /"type" must be a text/],
  ])('fails for %s', (_name, args, error) => {
    expect(() => ChannelRecord.fromJson(parseArguments(args))).toThrow(error);
  });

  it.each([
    ['not JSON', '{type:', /not valid JSON/],
    ['a JSON list', '[1,2]', /must be a JSON object/],
    ['JSON null', 'null', /must be a JSON object/],
  ])('parseArguments refuses a text that is %s', (_name, text, error) => {
    expect(() => parseArguments(text)).toThrow(error);
  });

  // Insertion order b, a survives without sorting, and the numeric key 2 is dropped rather than
  // turned into "2".
  it('keeps only text keys, in order, and turns null values into ""', () => {
    const map = new Map<unknown, unknown>([
      ['b', 1],
      [2, 'dropped'],
      ['a', null],
    ]);
    const converted = convertToMapStringDynamic(map);
    expect(converted).toEqual({ b: 1, a: '' });
    expect(Object.keys(converted)).toEqual(['b', 'a']);
  });

  // The nested null stays null; only values directly under the top-level keys are replaced.
  it('converts only the top level', () => {
    expect(convertToMapStringDynamic({ data: { inner: null } })).toEqual({ data: { inner: null } });
  });

  it('writes the three keys in order', () => {
    expect(Object.keys(new ChannelRecord('a', 'b', {}).toJson())).toEqual(['type', 'message', 'data']);
  });
});
