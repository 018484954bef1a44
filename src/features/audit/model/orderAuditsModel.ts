/*
 * Holds one order and converts it from JSON and back. Parsing reads the fields by name and passes
 * them to the constructor, which lays them over null defaults. The objects are mutable: the view
 * model sets the mark directly on them and then notifies, so a holder of the same object sees the
 * change.
 */
import { type JsonMap, readBool, readInt, readList, readNumber, readText } from '@/core/jsonConverter';

/**
 * A null or a number in the list throws here instead of reaching an image source later.
 */
function pictureAddress(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('"images" must hold texts only');
  return item;
}

/** One order of the audit lists; `isCheck` is changed locally when the partner marks it. */
export class OrderAuditsModel {
  area: string | null = null;
  branch: string | null = null;
  company: string | null = null;
  deliveryFee: number | null = null;
  grandTotal: number | null = null;
  images: string[] | null = null;
  itemQuantity: number | null = null;
  orderCode: string | null = null;
  orderStatus: string | null = null;
  partnerName: string | null = null;
  provinceArea: string | null = null;
  region: string | null = null;
  applyReason: string | null = null;
  orgText: string | null = null;
  /**
   * Null counts as not marked, since the selection code tests for exactly true.
   */
  isCheck: boolean | null = null;
  type: number | null = null;

  /**
   * The null initializers run before the assign, so an omitted field stays null, but one passed
   * explicitly as undefined would overwrite its null.
   */
  constructor(fields: Partial<OrderAuditsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderAuditsModel {
    return new OrderAuditsModel({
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
   * The picture list is copied, so changing the result leaves the order untouched.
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
