/*
 * Draws one order through OrderAuditCard with a check box as its leading element. The mark lives
 * on the order and not in this component: a tap asks the model for the opposite value, and the new
 * state shows with the next render.
 */
import * as log from '@/core/log';
import type { AuditOrder } from '../../model/auditOrder';
import type { AuditTabModel } from '../../model/auditTabModel';
import { OrderAuditCard } from '../orderAuditCard';
import './pendingOrderItem.css';

export interface PendingOrderItemProps {
  order: AuditOrder;
  model: AuditTabModel;
}

/** A pending order's card, with the check box that marks it for a decision. */
export function PendingOrderItem({ order, model }: PendingOrderItemProps) {
  // Anything but true, such as a missing value, counts as unmarked.
  const checked = order.isCheck === true;
  const toggle = () => {
    log.info('是否勾选：' + String(!checked));
    model.selectOrder(order, !checked);
  };
  const checkBox = (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={`勾选订单${order.orderCode ?? ''}`}
      className="lx-audit-check"
      onClick={toggle}
    >
      <img src={checked ? 'images/icon_button_check.png' : 'images/icon_button_uncheck.png'} width={15} height={15} alt="" />
    </button>
  );
  return <OrderAuditCard order={order} leading={checkBox} />;
}
