/*
 * Holds one delivery address and converts it between JSON and a typed object. fromJson checks
 * every value and passes the results to the constructor, which lays them over null defaults;
 * toJson writes the same keys back. Between the two, the object is edited in place, and the save
 * bodies and the check for missing entries read their values from it. The area text is computed
 * from the fields on each read, so it follows such edits.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '@/core/jsonConverter';

/** The fields of one address, in the backend's key order. */
export interface DeliveryAddressFields {
  /**
   * The names here are also the JSON keys. A new field goes into this interface, the class,
   * fromJson and toJson; the compiler demands it in the class, but fromJson fills a Partial, so a
   * field forgotten there silently stays null.
   */
  memberUpdateFlowId: string | null;
  updateType: string | null;
  modificationId: string | null;
  /** The backend's identity of the address; null until it is saved. */
  addressCode: string | null;
  /**
   * An integer, unlike the identifiers around it, which are texts. Neither save body sends it.
   */
  memberKey: number | null;
  tag: string | null;
  /** 1 for the default address. */
  isDefault: number | null;
  /**
   * The first area level. When the area text is blank, a non-blank province is enough for
   * missingAddressEntries to accept the area.
   */
  province: string | null;
  city: string | null;
  district: string | null;
  /** The detail the member types (street and house number). */
  towns: string | null;
  /** The fourth area level. */
  street: string | null;
  /**
   * Required together with receiverMobileNumber and towns: missingAddressEntries reports each of
   * them when it is null or only whitespace.
   */
  receiverName: string | null;
  receiverMobileNumber: string | null;
  receiverSealPhotoUrl: string | null;
  warehouseProofPhotoUrl: string | null;
  status: string | null;
  rejection: string | null;
  /**
   * The update body sends this value as it is, null included; the add body does not read it.
   */
  receiverGender: number | null;
  warehouseName: string | null;
  warehouseCoverages: string | null;
  /**
   * Three states: null when the record gave no value, otherwise true or false.
   */
  hasInterlockSystem: boolean | null;
  readOnlyInterlockSystemAddress: boolean | null;
}

/**
 * One delivery address, shared by the list and the editor. Mutable on purpose: the editor
 * writes every change straight into the object the list handed it.
 */
export class DeliveryAddress implements DeliveryAddressFields {
  /**
   * These initialisers run before the constructor body, so each field exists with null first and
   * is then overwritten by what the caller passed. Fields left out therefore stay null, not
   * undefined.
   */
  memberUpdateFlowId: string | null = null;
  updateType: string | null = null;
  modificationId: string | null = null;
  addressCode: string | null = null;
  memberKey: number | null = null;
  tag: string | null = null;
  /**
   * Starts as null, not 0, and the save bodies pass it on unchanged, so a new address whose flag
   * was never set is sent with isDefault null.
   */
  isDefault: number | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  towns: string | null = null;
  street: string | null = null;
  receiverName: string | null = null;
  receiverMobileNumber: string | null = null;
  receiverSealPhotoUrl: string | null = null;
  warehouseProofPhotoUrl: string | null = null;
  status: string | null = null;
  rejection: string | null = null;
  receiverGender: number | null = null;
  warehouseName: string | null = null;
  warehouseCoverages: string | null = null;
  hasInterlockSystem: boolean | null = null;
  readOnlyInterlockSystemAddress: boolean | null = null;

  constructor(fields: Partial<DeliveryAddressFields> = {}) {
    // Copies whatever keys are present: one passed explicitly as undefined replaces the null
    // default. An own key "address" would throw, because that property has only a getter.
    Object.assign(this, fields);
  }

  /** The four area levels joined without separator. */
  get address(): string {
    // towns is left out because it is the typed detail, not an area level. With province 北京市,
    // district 朝阳区 and the other two null, the result is 北京市朝阳区.
    return [this.province, this.city, this.district, this.street].map((part) => part ?? '').join('');
  }

  /** @throws TypeError when a value has the wrong kind; the whole record is then unreadable. */
  static fromJson(value: unknown): DeliveryAddress {
    // Refuses anything but a map, such as a list, before a field is read. The text "address" names
    // the record.
    const json = asJsonMap(value, 'address');
    // All the values are read before the constructor runs, so a reader that throws leaves no
    // half-filled address. Keys not listed here are dropped and will not reappear in toJson.
    return new DeliveryAddress({
      memberUpdateFlowId: readText(json, 'memberUpdateFlowId'),
      updateType: readText(json, 'updateType'),
      modificationId: readText(json, 'modificationId'),
      addressCode: readText(json, 'addressCode'),
      memberKey: readInt(json, 'memberKey'),
      tag: readText(json, 'tag'),
      isDefault: readInt(json, 'isDefault'),
      province: readText(json, 'province'),
      city: readText(json, 'city'),
      district: readText(json, 'district'),
      towns: readText(json, 'towns'),
      street: readText(json, 'street'),
      receiverName: readText(json, 'receiverName'),
      receiverMobileNumber: readText(json, 'receiverMobileNumber'),
      receiverSealPhotoUrl: readText(json, 'receiverSealPhotoUrl'),
      warehouseProofPhotoUrl: readText(json, 'warehouseProofPhotoUrl'),
      status: readText(json, 'status'),
      rejection: readText(json, 'rejection'),
      receiverGender: readInt(json, 'receiverGender'),
      warehouseName: readText(json, 'warehouseName'),
      warehouseCoverages: readText(json, 'warehouseCoverages'),
      hasInterlockSystem: readBool(json, 'hasInterlockSystem'),
      readOnlyInterlockSystemAddress: readBool(json, 'readOnlyInterlockSystemAddress'),
    });
  }

  /**
   * Writes all 23 fields, null ones included, in the order of the interface. The derived area text
   * is not written, since fromJson would not read it back.
   */
  toJson(): JsonMap {
    return {
      memberUpdateFlowId: this.memberUpdateFlowId,
      updateType: this.updateType,
      modificationId: this.modificationId,
      addressCode: this.addressCode,
      memberKey: this.memberKey,
      tag: this.tag,
      isDefault: this.isDefault,
      province: this.province,
      city: this.city,
      district: this.district,
      towns: this.towns,
      street: this.street,
      receiverName: this.receiverName,
      receiverMobileNumber: this.receiverMobileNumber,
      receiverSealPhotoUrl: this.receiverSealPhotoUrl,
      warehouseProofPhotoUrl: this.warehouseProofPhotoUrl,
      status: this.status,
      rejection: this.rejection,
      receiverGender: this.receiverGender,
      warehouseName: this.warehouseName,
      warehouseCoverages: this.warehouseCoverages,
      hasInterlockSystem: this.hasInterlockSystem,
      readOnlyInterlockSystemAddress: this.readOnlyInterlockSystemAddress,
    };
  }
}
