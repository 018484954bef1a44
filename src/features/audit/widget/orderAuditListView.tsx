/*
 * Shows a view model's orders inside a pull-to-refresh widget and keeps the footer in step with
 * whether more pages exist. A pull-down runs refresh and reaching for more runs loadMore; both
 * query with the tab's queryType and then report the end to one RefreshController. The effect does
 * the same for reloads started elsewhere.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ViewState } from '@/core/page';
import { CustomRefreshWidget, RefreshController } from '@/core/refresh';
import type { OrderAuditsModel } from '../model/orderAuditsModel';
import type { OrderAuditsViewModel } from '../model/orderAuditsViewModel';
import './orderAuditListView.css';

export interface OrderAuditListViewProps {
  viewModel: OrderAuditsViewModel;
  queryType: string;
  renderOrder: (order: OrderAuditsModel) => ReactNode;
}

/** The pull-to-refresh list of one audit tab, paging through its orders. */
export function OrderAuditListView({ viewModel, queryType, renderOrder }: OrderAuditListViewProps) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Any reload (pull-down, a decision) may find more pages again, or none.
  const { viewState, hasMore } = viewModel;
  // Only a success changes the footer. While the controller is still loading, loadMore reports the
  // end of the list itself, so the effect stays out of its way.
  useEffect(() => {
    if (viewState !== ViewState.success) return;
    if (hasMore) controller.resetNoData();
    else if (!controller.isLoading) controller.loadNoData();
  }, [controller, viewState, hasMore]);

  const refresh = async () => {
    await viewModel.queryGoldOrderLists(queryType);
    controller.refreshCompleted();
  };

  const loadMore = async () => {
    if (!viewModel.hasMore) {
      controller.loadNoData();
      return;
    }
    await viewModel.loadMoreData(queryType);
    // Read again from the view model, because the awaited load may have changed it since the
    // render.
    if (viewModel.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  return (
    <div className="lx-audit-list" data-query-type={queryType}>
      <CustomRefreshWidget controller={controller} onRefresh={refresh} onLoading={loadMore}>
        <div className="lx-audit-list-orders">
          {(viewModel.orderList ?? []).map((order, index) => (
            <div key={`${order.orderCode ?? ''}#${index}`}>{renderOrder(order)}</div>
          ))}
        </div>
      </CustomRefreshWidget>
    </div>
  );
}
