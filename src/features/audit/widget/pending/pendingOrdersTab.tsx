/*
 * Joins the warning, the order list and the decision bar around one AuditTabModel, so the marks
 * set in the rows are the ones the bar submits. The hook supplies the model and asks for the first
 * page, and the failure in its store decides whether the bar is drawn.
 */
import { PageScaffold } from '@/core/page';
import { useStore } from '@/core/state';
import { AuditQueryType } from '../../model/auditTabModel';
import { AuditOrderList } from '../auditOrderList';
import { useAuditTabModel } from '../useAuditTabModel';
import { PendingOrderItem } from './pendingOrderItem';
import { AuditDecisionBar } from './auditDecisionBar';
import '../auditTab.css';
import './pendingOrdersTab.css';

/** The tab "待我审核": the orders waiting for the partner's decision. */
export function PendingOrdersTab() {
  // The list below gets the same query type, so it stays on the pending orders.
  const model = useAuditTabModel(AuditQueryType.pending);
  // Nothing to decide on while the list failed to load.
  const { failure } = useStore(model.store);
  return (
    <PageScaffold keepAlive>
      <div className="lx-audit-tab">
        <div className="lx-audit-warning" role="note">
          以下订单需要进行审核，未审核通过的将不会发货！
        </div>
        <AuditOrderList
          model={model}
          queryType={AuditQueryType.pending}
          renderOrder={(order) => <PendingOrderItem order={order} model={model} />}
        />
        {failure === null && <AuditDecisionBar model={model} />}
      </div>
    </PageScaffold>
  );
}
