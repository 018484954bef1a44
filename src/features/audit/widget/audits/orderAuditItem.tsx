import type { OrderAuditsModel } from '../../model/orderAuditsModel';
import { OrderAuditCard } from '../orderAuditCard';

export interface OrderAuditItemProps {
  order: OrderAuditsModel;
}

/** An audited order's card: nothing left to mark. */
export function OrderAuditItem({ order }: OrderAuditItemProps) {
  return <OrderAuditCard order={order} />;
}
