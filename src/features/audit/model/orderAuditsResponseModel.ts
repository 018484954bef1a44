/*
 * Converts the list answer to order objects and back, order by order. The records may be null,
 * which the view model treats as an empty page.
 */
import { asJsonMap, type JsonMap, readList } from '@/core/jsonConverter';
import { OrderAuditsModel } from './orderAuditsModel';

/** The `data` of the audit list answer. */
export class OrderAuditsResponseModel {
  constructor(readonly records: OrderAuditsModel[] | null = null) {}

  static fromJson(json: JsonMap): OrderAuditsResponseModel {
    return new OrderAuditsResponseModel(readList(json, 'records', (item) => OrderAuditsModel.fromJson(asJsonMap(item, 'order'))));
  }

  toJson(): JsonMap {
    return { records: this.records?.map((order) => order.toJson()) ?? null };
  }
}
