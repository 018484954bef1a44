/*
 * Converts the address list answer between JSON and a typed object. Reading first requires a map,
 * then passes each entry to AddressItemModel.fromJson; writing calls toJson on each entry in turn,
 * so the entry format stays in that one class.
 */
import { asJsonMap, type JsonMap, readInt, readList } from '@/core/jsonConverter';
import { AddressItemModel } from './addressItemModel';

/** The answer of the address list; one unreadable address makes the whole answer unreadable. */
export class AddressItemModelList {
  constructor(
    readonly addresses: AddressItemModel[] | null = null,
    readonly button: number | null = null,
    readonly customerAddressType: number | null = null,
  ) {}

  static fromJson(value: unknown): AddressItemModelList {
    const json = asJsonMap(value, 'address list');
    return new AddressItemModelList(
      readList(json, 'addresses', AddressItemModel.fromJson),
      readInt(json, 'button'),
      readInt(json, 'customerAddressType'),
    );
  }

  toJson(): JsonMap {
    // Null addresses are written as null and an empty array as [], so the two stay distinct.
    return {
      addresses: this.addresses?.map((address) => address.toJson()) ?? null,
      button: this.button,
      customerAddressType: this.customerAddressType,
    };
  }
}
