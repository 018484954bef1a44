/*
 * Connects the list controller to the tab model. Pull-down and pull-up call the model, and the
 * controller is then told how each ended. The orders, the failure and the paging flag are read
 * from the model's store, so a reload started elsewhere also redraws the list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FailureView, ViewState } from '@/core/page';
import { RefreshList, RefreshController } from '@/core/refresh';
import { useStore } from '@/core/state';
import type { AuditOrder } from '../model/auditOrder';
import type { AuditTabModel } from '../model/auditTabModel';
import './auditOrderList.css';

export interface AuditOrderListProps {
  model: AuditTabModel;
  queryType: string;
  renderOrder: (order: AuditOrder) => ReactNode;
}

/** The pull-to-refresh list of one audit tab, paging through its orders. */
export function AuditOrderList({ model, queryType, renderOrder }: AuditOrderListProps) {
  // The lazy initializer keeps one controller across renders.
  const [controller] = useState(() => new RefreshController());

  // Any reload (pull-down, a decision) may find more pages again, or none.
  const { viewState, hasMore, orders, failure } = useStore(model.store);
  // While a pull-up is running, loadMore below reports the end of the list itself, so the effect
  // leaves that to it.
  useEffect(() => {
    if (viewState !== ViewState.success) return;
    if (hasMore) controller.resetNoData();
    else if (!controller.isLoading) controller.loadNoData();
  }, [controller, viewState, hasMore]);

  const refresh = async () => {
    await model.loadOrders(queryType);
    controller.refreshCompleted();
  };

  const loadMore = async () => {
    if (!model.state.hasMore) {
      controller.loadNoData();
      return;
    }
    await model.loadMoreOrders(queryType);
    // Read again after the await: a page of 7 orders has just set hasMore to false, while a full
    // 10 keeps it true.
    if (model.state.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  // The index in the key keeps orders with equal or missing codes apart.
  return (
    <div className="lx-audit-list" data-query-type={queryType}>
      <RefreshList controller={controller} onRefresh={refresh} onLoading={loadMore}>
        {failure !== null && <FailureView reason={failure} onRetry={() => model.loadOrders(queryType).catch(() => {})} />}
        {orders?.length === 0 && <div className="lx-audit-list-empty">暂无订单</div>}
        <div className="lx-audit-list-orders">
          {(orders ?? []).map((order, index) => (
            <div key={`${order.orderCode ?? ''}#${index}`}>{renderOrder(order)}</div>
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
