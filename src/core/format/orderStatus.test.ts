/*
 * Checks the lookup from order state code to Chinese name, including the fallback for unknown
 * codes.
 */
import { describe, expect, it } from 'vitest';
import * as orderStatus from './orderStatus';

describe('Utils.getStatusZhByStateType', () => {
  // Lower-case "cancel" falls back because the comparison is exact; the empty text takes the same
  // route as an unknown code.
  it.each([
    ['CANCEL', '已取消'],
    ['INVALID', '已失效'],
    ['SUBMITTED', '待付款'],
    ['PROCESSING', '待发货'],
    ['DELIVERING', '运输中'],
    ['RECEIVED', '已收货'],
    ['COMPLETE', '已完成'],
    ['CLOSED', '交易关闭'],
    ['SERVICED', '售后'],
    ['cancel', '未知状态'],
    ['', '未知状态'],
    ['OTHER', '未知状态'],
  ])('%j gives %j', (code, name) => {
    expect(orderStatus.orderStatusText(code)).toBe(name);
  });

  it('gives "未知状态" for no code', () => {
    expect(orderStatus.orderStatusText(null)).toBe('未知状态');
    expect(orderStatus.orderStatusText(undefined)).toBe('未知状态');
  });
});
