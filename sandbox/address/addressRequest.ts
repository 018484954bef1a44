/**
 * Reads the address book's request bodies as the backend does: wrong kinds are refused with
 * "参数错误", missing or malformed entries with the message the member should see.
 */
export class AddressRequestError extends Error {}

export type RequestBody = Record<string, unknown>;

export interface AddressInput {
  receiverName: string;
  receiverMobileNumber: string;
  receiverGender: number | null;
  province: string;
  city: string;
  district: string;
  street: string;
  towns: string;
  isDefault: 0 | 1;
}

const MAX_NAME_LENGTH = 25;
const MAX_DETAIL_LENGTH = 100;
const MOBILE_NUMBER = /^1\d{10}$/;

function refuse(key: string): never {
  throw new AddressRequestError(`参数错误：${key}`);
}

export function requestBody(value: unknown): RequestBody {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new AddressRequestError('参数错误：请求体');
  return value as RequestBody;
}

/** The member the request names; an absent or null key is a member of its own. */
export function memberOf(body: RequestBody): string | null {
  const value = body.memberKey;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : refuse('memberKey');
}

export function textOf(body: RequestBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : refuse(key);
}

export function requireValue(body: RequestBody, key: string, expected: unknown): void {
  if (body[key] !== expected) refuse(key);
}

/** A text, or null when the key is absent or null (the add body sends no province as null). */
function optionalText(body: RequestBody, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : refuse(key);
}

/** The add body sends the gender as a text, the update body as a number. */
function genderOf(body: RequestBody): number | null {
  const value = body.receiverGender;
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d$/.test(value)) return Number(value);
  return refuse('receiverGender');
}

function defaultFlagOf(body: RequestBody): 0 | 1 {
  const value = body.isDefault;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') refuse('isDefault');
  return value === 1 ? 1 : 0;
}

/** The address fields of an add or update body, checked as a member would be told. */
export function addressInput(body: RequestBody): AddressInput {
  requireValue(body, 'addressSource', '2');
  const input: AddressInput = {
    receiverName: textOf(body, 'receiverName').trim(),
    receiverMobileNumber: textOf(body, 'receiverMobileNumber').trim(),
    receiverGender: genderOf(body),
    province: optionalText(body, 'province'),
    city: textOf(body, 'city'),
    district: textOf(body, 'district'),
    street: textOf(body, 'street'),
    towns: textOf(body, 'towns').trim(),
    isDefault: defaultFlagOf(body),
  };
  if (input.receiverName === '') throw new AddressRequestError('请填写收货人姓名');
  if (input.receiverName.length > MAX_NAME_LENGTH) throw new AddressRequestError('收货人姓名过长');
  if (!MOBILE_NUMBER.test(input.receiverMobileNumber)) throw new AddressRequestError('请填写正确的联系电话');
  if (input.province === '' || input.city === '' || input.district === '') throw new AddressRequestError('请选择收货地址');
  if (input.towns === '') throw new AddressRequestError('请填写详细地址');
  if (input.towns.length > MAX_DETAIL_LENGTH) throw new AddressRequestError('详细地址过长');
  return input;
}
