/*
 * Checks how orders and order lists are read from JSON and written back, including absent values
 * and values of the wrong type. FULL_ORDER carries a value for each key, so a key lost in either
 * direction shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { AuditOrder } from './auditOrder';
import { AuditOrderRecords } from './auditOrderRecords';

const FULL_ORDER = {
  area: '朝阳区域',
  branch: '朝阳营业部',
  company: '北京分公司',
  deliveryFee: 8,
  grandTotal: 1307.54,
  images: ['http://p/1.png', 'http://p/2.png'],
  itemQuantity: 11.9,
  orderCode: 'SO1',
  orderStatus: 'PROCESSING',
  partnerName: '周伟',
  provinceArea: '北京',
  region: '华北大区',
  applyReason: '门店试吃',
  orgText: '北京分公司·朝阳营业部',
  isCheck: true,
  type: 9.0,
};

describe('AuditOrder', () => {
  // Truncation drops the fraction instead of rounding: 11.9 becomes 11, and 9.0 becomes 9. The
  // keys are compared as a list because toEqual on objects ignores their order.
  it('reads every field, truncating the integer ones, and writes all sixteen keys back in order', () => {
    const order = AuditOrder.fromJson(FULL_ORDER);
    expect(order.itemQuantity).toBe(11);
    expect(order.type).toBe(9);
    expect(order.deliveryFee).toBe(8);
    expect(Object.keys(order.toJson())).toEqual(Object.keys(FULL_ORDER));
    expect(order.toJson()).toEqual({ ...FULL_ORDER, itemQuantity: 11 });
  });

  it('writes absent values as null', () => {
    const json = new AuditOrder().toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Wrong types are not converted: even "12.5" for a number or "true" for the mark makes the whole
  // order fail.
  it.each([
    ['a text for a number', { grandTotal: '12.5' }],
    ['a number for a text', { orderCode: 12 }],
    ['a picture that is not a text', { images: ['http://p/1.png', 3] }],
    ['a text for the check mark', { isCheck: 'true' }],
  ])('fails on %s', (_name, json) => {
    expect(() => AuditOrder.fromJson(json)).toThrow(TypeError);
  });
});

describe('AuditOrderRecords', () => {
  // A missing list and a null one both read as null, while an empty list stays a list.
  it.each([
    ['missing', {}, null],
    ['null', { records: null }, null],
    ['empty', { records: [] }, []],
  ])('reads records that are %s', (_name, json, records) => {
    expect(AuditOrderRecords.fromJson(json).records).toEqual(records);
  });

  // One bad item fails the whole list; the valid order before it is not returned on its own.
  it('fails when one record is not an object', () => {
    expect(() => AuditOrderRecords.fromJson({ records: [FULL_ORDER, 'SO2'] })).toThrow(TypeError);
  });
});
