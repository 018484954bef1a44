import { describe, expect, it } from 'vitest';
import { GlobalProtocolParams } from './protocolParams';
import { ProtocolParamsBean } from './protocolParameters';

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
    const holder = new (GlobalProtocolParams as unknown as new () => GlobalProtocolParams)();
    for (const getter of getters) expect(holder[getter]()).toBe('');
  });

  it('with only baseUrl, only getBaseUrl yields text', () => {
    const holder = new (GlobalProtocolParams as unknown as new () => GlobalProtocolParams)();
    holder.protocolParams = ProtocolParamsBean.fromJson({ baseUrl: 'https://api.test' });
    expect(getters.map((getter) => holder[getter]())).toEqual(['https://api.test', '', '', '', '', '', '', '', '']);
  });

  it.each([
    ['getDeviceID', 'deviceID'],
    ['getSwitchProductGroupId', 'switchProductGroupId'],
    ['getVersion', 'version'],
  ] as const)('%s reads %s', (getter, key) => {
    const holder = new (GlobalProtocolParams as unknown as new () => GlobalProtocolParams)();
    holder.protocolParams = ProtocolParamsBean.fromJson({ [key]: 'v' });
    expect(holder[getter]()).toBe('v');
  });

  it('toJson writes all ten keys in order, none for empty fields', () => {
    const json = ProtocolParamsBean.fromJson({ token: 't', unknown: 1 }).toJson();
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
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(9);
    expect(json.token).toBe('t');
  });

  it('refuses a value that is not a text', () => {
    expect(() => ProtocolParamsBean.fromJson({ memberKey: 42 })).toThrow(/"memberKey" must be a text/);
  });
});
