/*
 * Pins down how the editor's "data" argument becomes an address. An existing address passes
 * through unchanged, a missing one gives an empty address, a JSON record is parsed, and other
 * values raise PageArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { PageArgumentError } from '@/core/navigation/routeTypes';
import { addressFromEditArgument } from './addressEditArgument';
import { DeliveryAddress } from './deliveryAddress';

describe('the editor\'s "data" argument', () => {
  it('is the very address the list passed', () => {
    const address = new DeliveryAddress({ addressCode: 'AD1' });
    // toBe compares identity: the editor writes into this object, so a copy would keep its edits
    // from the list.
    expect(addressFromEditArgument(address)).toBe(address);
  });

  it.each([undefined, null])('%s opens an empty address', (data) => {
    expect(addressFromEditArgument(data)).toEqual(new DeliveryAddress());
  });

  it('is read from a record a host hands over', () => {
    expect(addressFromEditArgument({ addressCode: 'AD1', isDefault: 1.0 })).toMatchObject({ addressCode: 'AD1', isDefault: 1 });
  });

  // { province: 44 } is a map, so it fails only inside DeliveryAddress.fromJson, whose TypeError
  // is rethrown as PageArgumentError.
  it.each([['a text', 'AD1'], ['an unreadable record', { province: 44 }], ['a list', []]])('refuses %s', (_name, data) => {
    expect(() => addressFromEditArgument(data)).toThrow(PageArgumentError);
  });
});
