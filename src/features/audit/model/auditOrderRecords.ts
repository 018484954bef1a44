/*
 * Reads and writes the list of orders, keeping null apart from an empty list; an item that is not
 * an object fails the read.
 */
import { asJsonMap, type JsonMap, readList } from '@/core/jsonConverter';
import { AuditOrder } from './auditOrder';

/** The `data` of the audit list answer. */
export class AuditOrderRecords {
  constructor(readonly records: AuditOrder[] | null = null) {}

  static fromJson(json: JsonMap): AuditOrderRecords {
    return new AuditOrderRecords(readList(json, 'records', (item) => AuditOrder.fromJson(asJsonMap(item, 'order'))));
  }

  toJson(): JsonMap {
    return { records: this.records?.map((order) => order.toJson()) ?? null };
  }
}
