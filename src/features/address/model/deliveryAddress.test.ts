/*
 * Fixes the JSON contract of DeliveryAddress: which kinds of value it accepts, which it refuses,
 * and the exact keys it writes. AddressList and AreaLookupEntry are covered alongside, since the
 * list reads its entries through DeliveryAddress.fromJson. The last cases check the area text
 * derived from the separate area levels.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddress } from './deliveryAddress';
import { AddressList } from './addressList';
import { AreaLookupEntry } from './areaLookupEntry';

/**
 * The full key list in written order. A field added to DeliveryAddress.toJson must be added here
 * at the same position.
 */
const KEYS = [
  'memberUpdateFlowId',
  'updateType',
  'modificationId',
  'addressCode',
  'memberKey',
  'tag',
  'isDefault',
  'province',
  'city',
  'district',
  'towns',
  'street',
  'receiverName',
  'receiverMobileNumber',
  'receiverSealPhotoUrl',
  'warehouseProofPhotoUrl',
  'status',
  'rejection',
  'receiverGender',
  'warehouseName',
  'warehouseCoverages',
  'hasInterlockSystem',
  'readOnlyInterlockSystemAddress',
];

describe('DeliveryAddress reading', () => {
  // Numbers are cut to integers, so 1.9 is read as 1. A null value and an absent key both give
  // null.
  it.each([
    ['an integer sent as 1.0', { receiverGender: 1.0 }, 'receiverGender', 1],
    ['a fraction, truncated', { isDefault: 1.9 }, 'isDefault', 1],
    ['a member key number', { memberKey: 10001 }, 'memberKey', 10001],
    ['a text', { province: '广东省' }, 'province', '广东省'],
    ['a boolean', { hasInterlockSystem: true }, 'hasInterlockSystem', true],
    ['null', { city: null }, 'city', null],
    ['an absent key', {}, 'street', null],
  ])('reads %s', (_name, json, key, expected) => {
    expect(DeliveryAddress.fromJson(json)[key as keyof DeliveryAddress]).toBe(expected);
  });

  // Kinds are not converted: the text "1" is no number and 0 is no boolean. Each of these throws
  // instead of falling back to null.
  it.each([
    ['a number where a text belongs', { province: 44 }],
    ['a text where a number belongs', { isDefault: '1' }],
    ['a number where a boolean belongs', { readOnlyInterlockSystemAddress: 0 }],
    ['a list instead of a record', []],
  ])('fails on %s', (_name, json) => {
    expect(() => DeliveryAddress.fromJson(json)).toThrow(TypeError);
  });

  it('fails the whole list for one unreadable address', () => {
    const json = { addresses: [{ province: '广东省' }, { province: 44 }], button: 1 };
    // The pattern requires the message to name the offending key, so a failure in a long list can
    // be traced.
    expect(() => AddressList.fromJson(json)).toThrow(/province/);
  });

  // [] and a missing key must stay different: the first gives an empty array, the second null.
  it.each([
    ['an empty list', { addresses: [] }, []],
    ['no list', { button: 1.0 }, null],
  ])('reads a list answer with %s', (_name, json, addresses) => {
    expect(AddressList.fromJson(json).addresses).toEqual(addresses);
  });
});

describe('DeliveryAddress writing', () => {
  it('writes all 23 keys in order, null values included, and reads them back', () => {
    const model = new DeliveryAddress({ addressCode: 'AD1', isDefault: 1, province: '广东省', hasInterlockSystem: false });
    const json = model.toJson();
    // Comparing arrays checks the order and also that no key is missing or extra, including those
    // whose value is null.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ addressCode: 'AD1', isDefault: 1, province: '广东省', city: null, hasInterlockSystem: false });
    // The round trip catches a field that toJson writes but fromJson forgets, provided the field
    // is set in this model; a forgotten null field would still compare equal.
    expect(DeliveryAddress.fromJson(json)).toEqual(model);
  });

  it('writes the list answer keys in order', () => {
    const list = new AddressList([new DeliveryAddress({ tag: '家' })], 1, 0);
    expect(Object.keys(list.toJson())).toEqual(['addresses', 'button', 'customerAddressType']);
    expect(new AreaLookupEntry('44', '广东省').toJson()).toEqual({ code: '44', name: '广东省' });
  });

  // Missing levels leave no gap: with only 北京市 and 朝阳区 set, the text is 北京市朝阳区, and with nothing
  // set it is "".
  it.each([
    [{ province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道' }, '广东省深圳市南山区粤海街道'],
    [{ province: '北京市', district: '朝阳区' }, '北京市朝阳区'],
    [{}, ''],
  ])('derives the area text of %j', (fields, address) => {
    expect(new DeliveryAddress(fields).address).toBe(address);
  });
});
