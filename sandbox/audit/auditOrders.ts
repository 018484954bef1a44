import type { Database } from 'better-sqlite3';

export type QueryType = '0' | '1';
export type CheckType = '1' | '2';

interface OrderRow {
  order_code: string;
  type: number;
  partner_name: string;
  org_text: string;
  region: string;
  province_area: string;
  area: string;
  branch: string;
  company: string;
  item_quantity: number;
  grand_total: number;
  delivery_fee: number;
  pictures: string;
  apply_reason: string | null;
  order_status: string;
}

/** One order as the list endpoint sends it; pictures become addresses on the caller's origin. */
function orderRecord(row: OrderRow, origin: string): Record<string, unknown> {
  return {
    area: row.area,
    branch: row.branch,
    company: row.company,
    deliveryFee: row.delivery_fee,
    grandTotal: row.grand_total,
    images: (JSON.parse(row.pictures) as string[]).map((file) => `${origin}/static/pictures/${file}`),
    itemQuantity: row.item_quantity,
    orderCode: row.order_code,
    orderStatus: row.order_status,
    partnerName: row.partner_name,
    provinceArea: row.province_area,
    region: row.region,
    applyReason: row.apply_reason,
    orgText: row.org_text,
    type: row.type,
  };
}

export interface OrderPage {
  records: Record<string, unknown>[];
  total: number;
}

/** Pending orders oldest first; audited ones by latest decision, a decision's orders in list order. */
export function listOrders(db: Database, queryType: QueryType, page: number, pageSize: number, origin: string): OrderPage {
  const where = queryType === '0' ? "audit_state = 'pending'" : "audit_state <> 'pending'";
  const order = queryType === '0' ? 'seq' : 'decided_seq DESC, seq';
  const rows = db
    .prepare(`SELECT * FROM audit_orders WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(pageSize, (page - 1) * pageSize) as OrderRow[];
  const total = db.prepare(`SELECT COUNT(*) FROM audit_orders WHERE ${where}`).pluck().get() as number;
  return { records: rows.map((row) => orderRecord(row, origin)), total };
}

/**
 * Decides the orders at once, or none of them when one is unknown or already decided.
 * Yields how many were decided, or null for the refusal.
 */
export function decideOrders(db: Database, orderCodes: readonly string[], checkType: CheckType, rejectReason: string): number | null {
  return db.transaction(() => {
    const pending = db.prepare("SELECT COUNT(*) FROM audit_orders WHERE order_code = ? AND audit_state = 'pending'").pluck();
    if (orderCodes.some((code) => pending.get(code) === 0)) return null;
    const decidedSeq = ((db.prepare('SELECT MAX(decided_seq) FROM audit_orders').pluck().get() as number | null) ?? 0) + 1;
    const approve = checkType === '1';
    const update = db.prepare(
      'UPDATE audit_orders SET audit_state = ?, order_status = ?, reject_reason = ?, decided_seq = ? WHERE order_code = ?',
    );
    for (const code of orderCodes) {
      update.run(approve ? 'approved' : 'rejected', approve ? 'PROCESSING' : 'CANCEL', approve ? null : rejectReason, decidedSeq, code);
    }
    return orderCodes.length;
  })();
}

/** Puts the table back to its seed rows. */
export function resetOrders(db: Database, seed: () => void): void {
  db.transaction(() => {
    db.exec('DELETE FROM audit_orders');
    seed();
  })();
}
