/*
 * Pins how HubRecord reads numbers: 7.9 becomes menu id 7, and text in a numeric field throws an
 * error naming that field.
 */
import { describe, expect, it } from 'vitest';
import { HubRecord } from './hubRecord';

describe('HubRecord', () => {
  it('truncates the menu id and fails on a value of another kind', () => {
    expect(HubRecord.fromJson({ menuId: 7.9, menuName: '意见反馈' }).menuId).toBe(7);
    expect(() => HubRecord.fromJson({ totalAmount: '1234.5' })).toThrow(/totalAmount/);
  });
});
