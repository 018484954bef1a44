/*
 * Compares the add and update bodies entry by entry, so that values, key order and the presence of
 * each key are all fixed. Both builders start from the same six texts and then differ in
 * receiverGender and addressCode.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddress } from './deliveryAddress';
import { addAddressBody, updateAddressBody } from './addressSaveBodies';

/**
 * The gender is 2 so that the builders can be told apart: the add body sends the text "1" whatever
 * the address holds, the update body sends the number 2.
 */
const FILLED = new DeliveryAddress({
  addressCode: 'AD00000002',
  receiverName: '王强',
  receiverMobileNumber: '13600001111',
  receiverGender: 2,
  province: '北京市',
  city: '市辖区',
  district: '朝阳区',
  street: '建外街道',
  towns: '建国门外大街1号',
  isDefault: 1,
});

// Entries in the order the backend expects them.
describe('address save bodies', () => {
  // In an empty address the six leading texts turn into "", but isDefault and province stay null.
  // addressCode appears only in the update, where it names the saved address.
  it.each([
    [
      'add, nothing filled in',
      addAddressBody(new DeliveryAddress()),
      [
        ['district', ''],
        ['receiverName', ''],
        ['city', ''],
        ['towns', ''],
        ['receiverMobileNumber', ''],
        ['street', ''],
        ['receiverGender', '1'],
        ['isDefault', null],
        ['addressSource', '2'],
        ['province', null],
      ],
    ],
    [
      'add, filled in',
      addAddressBody(FILLED),
      [
        ['district', '朝阳区'],
        ['receiverName', '王强'],
        ['city', '市辖区'],
        ['towns', '建国门外大街1号'],
        ['receiverMobileNumber', '13600001111'],
        ['street', '建外街道'],
        ['receiverGender', '1'],
        ['isDefault', 1],
        ['addressSource', '2'],
        ['province', '北京市'],
      ],
    ],
    [
      'update',
      updateAddressBody(FILLED),
      [
        ['district', '朝阳区'],
        ['receiverName', '王强'],
        ['city', '市辖区'],
        ['towns', '建国门外大街1号'],
        ['receiverMobileNumber', '13600001111'],
        ['street', '建外街道'],
        ['receiverGender', 2],
        ['isDefault', 1],
        ['addressSource', '2'],
        ['addressCode', 'AD00000002'],
        ['province', '北京市'],
      ],
    ],
  ])('%s', (_name, body, entries) => {
    // Object.entries keeps insertion order for these keys, so moving a property in a builder fails
    // here even if its value is unchanged.
    expect(Object.entries(body)).toEqual(entries);
  });
});
