/*
 * Shows the orders of query type '1' in the shared audit list, each as a card without a check box.
 */
import { PageScaffold } from '@/core/page';
import { AuditQueryType } from '../../model/auditTabModel';
import { AuditOrderList } from '../auditOrderList';
import { useAuditTabModel } from '../useAuditTabModel';
import { AuditedOrderItem } from './auditedOrderItem';
import '../auditTab.css';

/** The tab "已审核": the orders the partner has decided. */
export function AuditedOrdersTab() {
  // The list sends its own queryType on reloads and further pages, so both places must use the
  // same constant.
  const model = useAuditTabModel(AuditQueryType.audited);
  return (
    <PageScaffold keepAlive>
      <div className="lx-audit-tab">
        <AuditOrderList
          model={model}
          queryType={AuditQueryType.audited}
          renderOrder={(order) => <AuditedOrderItem order={order} />}
        />
      </div>
    </PageScaffold>
  );
}
