/*
 * Checks the parameter object and the holder that hands out its fields as text. The holder tests
 * build their own instance instead of using the shared one, so parameters set in one test cannot
 * show up in the next. The remaining tests go through `fromJson` and `toJson` alone.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolParamsHolder } from './protocolParams';
import { ProtocolParameters } from './protocolParameters';

const getters = [
  'getBaseUrl',
  'getToken',
  'getOs',
  'getSystem',
  'getDeviceID',
  'getVersion',
  'getMemberKey',
  'getEx',
  'getSwitchProductGroupId',
] as const;

describe('protocol parameters', () => {
  it('yield "" from every getter before the host has sent any', () => {
    // The cast only changes the type; at run time this is a plain `new`, and `protocolParams`
    // starts as null.
    const holder = new (ProtocolParamsHolder as unknown as new () => ProtocolParamsHolder)();
    for (const getter of getters) expect(holder[getter]()).toBe('');
  });

  it('with only baseUrl, only getBaseUrl yields text', () => {
    const holder = new (ProtocolParamsHolder as unknown as new () => ProtocolParamsHolder)();
    holder.protocolParams = ProtocolParameters.fromJson({ baseUrl: 'https://api.test' });
    // Results follow the order of `getters`, so a getter that read `baseUrl` by mistake would show
    // at its own index.
    expect(getters.map((getter) => holder[getter]())).toEqual(['https://api.test', '', '', '', '', '', '', '', '']);
  });

  it.each([
    ['getDeviceID', 'deviceID'],
    ['getSwitchProductGroupId', 'switchProductGroupId'],
    ['getVersion', 'version'],
  ] as const)('%s reads %s', (getter, key) => {
    const holder = new (ProtocolParamsHolder as unknown as new () => ProtocolParamsHolder)();
    holder.protocolParams = ProtocolParameters.fromJson({ [key]: 'v' });
    expect(holder[getter]()).toBe('v');
  });

  it('toJson writes all ten keys in order, none for empty fields', () => {
    // The numeric `unknown` does not throw, because only listed keys are looked up and
    // type-checked.
    const json = ProtocolParameters.fromJson({ token: 't', unknown: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'baseUrl',
      'deviceID',
      'memberKey',
      'memberName',
      'os',
      'system',
      'token',
      'version',
      'ex',
      'switchProductGroupId',
    ]);
    // Ten keys less the one set, `token`, leave nine nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(9);
    expect(json.token).toBe('t');
  });

  it('refuses a value that is not a text', () => {
    expect(() => ProtocolParameters.fromJson({ memberKey: 42 })).toThrow(/"memberKey" must be a text/);
  });
});
