/*
 * Converts the address list answer between JSON and a typed object whose entries are mutable
 * DeliveryAddress objects. The array reference is read-only, but the addresses in it can still be
 * edited in place.
 */
import { asJsonMap, type JsonMap, readInt, readList } from '@/core/jsonConverter';
import { DeliveryAddress } from './deliveryAddress';

/** The answer of the address list; one unreadable address makes the whole answer unreadable. */
export class AddressList {
  constructor(
    readonly addresses: DeliveryAddress[] | null = null,
    readonly button: number | null = null,
    readonly customerAddressType: number | null = null,
  ) {}

  static fromJson(value: unknown): AddressList {
    const json = asJsonMap(value, 'address list');
    // Without an "addresses" key the field becomes null, while [] stays an empty array, so callers
    // must handle both.
    return new AddressList(
      readList(json, 'addresses', DeliveryAddress.fromJson),
      readInt(json, 'button'),
      readInt(json, 'customerAddressType'),
    );
  }

  toJson(): JsonMap {
    return {
      addresses: this.addresses?.map((address) => address.toJson()) ?? null,
      button: this.button,
      customerAddressType: this.customerAddressType,
    };
  }
}
