/*
 * Renders the card with varied order fields and compares the visible texts. Each case overrides a
 * few fields of a common base order, and a helper collects the texts by class name, so renaming a
 * card class breaks these tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuditOrder } from '../model/auditOrder';
import { OrderAuditCard } from './orderAuditCard';

const BASE = {
  orderCode: 'SO202506010001',
  partnerName: '周伟',
  orgText: '广州分公司·体育西营业部',
  orderStatus: 'PROCESSING',
  itemQuantity: 11,
  grandTotal: 1307.54,
  deliveryFee: 0,
  type: 3,
};

/**
 * A missing element gives null and an empty one gives '', which the cases below tell apart. The
 * arrow image is not counted as a picture, because its class name is a different one.
 */
function cardTexts(fields: Partial<AuditOrder>) {
  const { container } = render(<OrderAuditCard order={new AuditOrder({ ...BASE, ...fields })} />);
  const text = (name: string) => container.querySelector(`.lx-audit-card-${name}`)?.textContent ?? null;
  return {
    kind: text('kind'),
    code: text('code'),
    status: text('status'),
    quantity: text('quantity'),
    sum: text('sum'),
    purpose: text('purpose'),
    pictures: container.querySelectorAll('.lx-audit-card-picture').length,
  };
}

describe('OrderAuditCard texts', () => {
  // Kind 5 has no label, and null is looked up as 0, which has none either; the tag is still
  // drawn, but empty.
  it.each([
    [3, '常态'],
    [9, '试吃'],
    [999, '预订'],
    [5, ''],
    [null, ''],
  ])('kind %s shows the tag "%s"', (type, label) => {
    expect(cardTexts({ type }).kind).toBe(label);
  });

  // The free delivery limit is exclusive: 0.0005 is below 0.001 and reads as free, while exactly
  // 0.001 is shown as a fee.
  it.each([
    [{ grandTotal: 100, deliveryFee: 0.0005 }, '合计:¥100.0(免运费)'],
    [{ grandTotal: 12.5, deliveryFee: 8 }, '合计:¥12.5(含运费：¥8.0)'],
    [{ grandTotal: 99.9, deliveryFee: 12.5 }, '合计:¥99.9(含运费：¥12.5)'],
    [{ grandTotal: 0.1, deliveryFee: 0.001 }, '合计:¥0.1(含运费：¥0.001)'],
    [{ grandTotal: null, deliveryFee: null }, '合计:¥(免运费)'],
  ])('totals of %o read "%s"', (fields, sum) => {
    expect(cardTexts(fields).sum).toBe(sum);
  });

  it.each([
    [{ itemQuantity: 11 }, '共:11件商品'],
    [{ itemQuantity: null }, '共:件商品'],
  ])('quantity of %o reads "%s"', (fields, quantity) => {
    expect(cardTexts(fields).quantity).toBe(quantity);
  });

  // An empty purpose must leave out the whole paragraph, hence null and not ''.
  it.each([
    ['a purpose', '门店试吃活动', '试吃用途：门店试吃活动'],
    ['an empty purpose', '', null],
    ['no purpose', null, null],
  ])('with %s', (_name, applyReason, purpose) => {
    expect(cardTexts({ applyReason }).purpose).toBe(purpose);
  });

  it('shows the number, the state name and one picture per address', () => {
    const texts = cardTexts({ images: ['http://p/1.png', 'http://p/2.png', 'http://p/3.png'] });
    expect(texts).toMatchObject({ code: '订单编号:SO202506010001', status: '待发货', pictures: 3 });
    expect(cardTexts({ orderCode: null, orderStatus: null, images: null })).toMatchObject({ code: '订单编号:', status: '未知状态', pictures: 0 });
  });
});
