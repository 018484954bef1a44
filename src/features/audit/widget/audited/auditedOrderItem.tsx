import type { AuditOrder } from '../../model/auditOrder';
import { OrderAuditCard } from '../orderAuditCard';

export interface AuditedOrderItemProps {
  order: AuditOrder;
}

/** An audited order's card: nothing left to mark. */
export function AuditedOrderItem({ order }: AuditedOrderItemProps) {
  return <OrderAuditCard order={order} />;
}
