/**
 * Carries the host's loosely typed parameter object into typed fields and back, with one key list
 * driving both directions and setting the output order. Reading skips null, absent and unlisted
 * entries; writing puts null for a field that is unset.
 */
const KEYS = [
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
] as const;

export type ProtocolParamKey = (typeof KEYS)[number];
export type ProtocolParamsJson = Partial<Record<ProtocolParamKey, string | null>>;

/** The protocol parameters the host hands over with the assistant page. */
export class ProtocolParameters {
  baseUrl?: string;
  deviceID?: string;
  memberKey?: string;
  memberName?: string;
  os?: string;
  system?: string;
  token?: string;
  version?: string;
  ex?: string;
  switchProductGroupId?: string;

  static fromJson(json: Record<string, unknown>): ProtocolParameters {
    const bean = new ProtocolParameters();
    for (const key of KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      // Comes after the null check, so null counts as absent while 42 throws; an empty string is
      // kept as a value.
      if (typeof value !== 'string') throw new TypeError(`protocol parameter "${key}" must be a text`);
      bean[key] = value;
    }
    return bean;
  }

  toJson(): ProtocolParamsJson {
    const json: ProtocolParamsJson = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
