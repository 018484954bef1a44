/*
 * Draws one order through OrderAuditCard with a check box as its leading element. No local state
 * holds the mark: a tap passes the order and the opposite value to the view model, and the box
 * shows the result once the order is rendered again.
 */
import * as log from '@/core/log';
import type { OrderAuditsModel } from '../../model/orderAuditsModel';
import type { OrderAuditsViewModel } from '../../model/orderAuditsViewModel';
import { OrderAuditCard } from '../orderAuditCard';
import './orderAuditItem.css';

export interface OrderAuditItemProps {
  order: OrderAuditsModel;
  viewModel: OrderAuditsViewModel;
}

/** A pending order's card, with the check box that marks it for a decision. */
export function OrderAuditItem({ order, viewModel }: OrderAuditItemProps) {
  // The strict comparison turns a missing mark into false, so aria-checked gets a plain boolean.
  const checked = order.isCheck === true;
  const toggle = () => {
    log.info('是否勾选：' + String(!checked));
    viewModel.updateItemSelection(order, !checked);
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
