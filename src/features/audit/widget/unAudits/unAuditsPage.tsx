/*
 * Joins the warning, the order list and the controller bar around one OrderAuditsViewModel, so
 * rows and bar work on the same orders. The hook supplies the view model and asks for the first
 * page; the bar is drawn whatever the outcome of that load.
 */
import { PageScaffold } from '@/core/page';
import { AuditQueryType } from '../../model/orderAuditsViewModel';
import { OrderAuditListView } from '../orderAuditListView';
import { useOrderAuditsViewModel } from '../useOrderAuditsViewModel';
import { OrderAuditItem } from './orderAuditItem';
import { OrderControllerView } from './orderControllerView';
import '../auditTab.css';
import './unAuditsPage.css';

/** The tab "待我审核": the orders waiting for the partner's decision. */
export function UnAuditsPage() {
  // The list gets the same query type, so its reloads stay on the pending orders.
  const viewModel = useOrderAuditsViewModel(AuditQueryType.pending);
  return (
    <PageScaffold keepAlive>
      <div className="lx-audit-tab">
        <div className="lx-audit-warning" role="note">
          以下订单需要进行审核，未审核通过的将不会发货！
        </div>
        <OrderAuditListView
          viewModel={viewModel}
          queryType={AuditQueryType.pending}
          renderOrder={(order) => <OrderAuditItem order={order} viewModel={viewModel} />}
        />
        <OrderControllerView viewModel={viewModel} />
      </div>
    </PageScaffold>
  );
}
