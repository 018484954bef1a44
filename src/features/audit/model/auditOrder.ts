/*
 * Holds one audit order as an immutable value with a JSON reader and writer. Reading checks each
 * field by its expected type and passes the result to the constructor, which lays it over null
 * defaults. A change of the mark goes through a copy, so code that still holds the earlier order
 * sees no change.
 */
import { type JsonMap, readBool, readInt, readList, readNumber, readText } from '@/core/jsonConverter';

/**
 * Runs for each item of "images"; a single item that is not a text makes reading the order fail.
 */
function pictureAddress(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('"images" must hold texts only');
  return item;
}

/** One order of the audit lists; `isCheck` is also the partner's own mark, set with `withCheck`. */
export class AuditOrder {
  readonly area: string | null = null;
  readonly branch: string | null = null;
  readonly company: string | null = null;
  readonly deliveryFee: number | null = null;
  readonly grandTotal: number | null = null;
  readonly images: string[] | null = null;
  readonly itemQuantity: number | null = null;
  readonly orderCode: string | null = null;
  readonly orderStatus: string | null = null;
  readonly partnerName: string | null = null;
  readonly provinceArea: string | null = null;
  readonly region: string | null = null;
  readonly applyReason: string | null = null;
  readonly orgText: string | null = null;
  /**
   * Null means that no mark was given, which differs from an explicit false.
   */
  readonly isCheck: boolean | null = null;
  readonly type: number | null = null;

  constructor(fields: Partial<AuditOrder> = {}) {
    // The field initializers have already run, so a field left out stays null. A key passed with
    // the value undefined would replace that null.
    Object.assign(this, fields);
  }

  withCheck(isCheck: boolean): AuditOrder {
    // The spread must come before isCheck, or the old mark would win. The copy is shallow: both
    // orders share the same images array.
    return new AuditOrder({ ...this, isCheck });
  }

  static fromJson(json: JsonMap): AuditOrder {
    return new AuditOrder({
      area: readText(json, 'area'),
      branch: readText(json, 'branch'),
      company: readText(json, 'company'),
      deliveryFee: readNumber(json, 'deliveryFee'),
      grandTotal: readNumber(json, 'grandTotal'),
      images: readList(json, 'images', pictureAddress),
      itemQuantity: readInt(json, 'itemQuantity'),
      orderCode: readText(json, 'orderCode'),
      orderStatus: readText(json, 'orderStatus'),
      partnerName: readText(json, 'partnerName'),
      provinceArea: readText(json, 'provinceArea'),
      region: readText(json, 'region'),
      applyReason: readText(json, 'applyReason'),
      orgText: readText(json, 'orgText'),
      isCheck: readBool(json, 'isCheck'),
      type: readInt(json, 'type'),
    });
  }

  /**
   * Absent fields are written as null rather than left out, so all sixteen keys appear. The images
   * array is copied, so changing the output does not touch the order.
   */
  toJson(): JsonMap {
    return {
      area: this.area,
      branch: this.branch,
      company: this.company,
      deliveryFee: this.deliveryFee,
      grandTotal: this.grandTotal,
      images: this.images === null ? null : [...this.images],
      itemQuantity: this.itemQuantity,
      orderCode: this.orderCode,
      orderStatus: this.orderStatus,
      partnerName: this.partnerName,
      provinceArea: this.provinceArea,
      region: this.region,
      applyReason: this.applyReason,
      orgText: this.orgText,
      isCheck: this.isCheck,
      type: this.type,
    };
  }
}
