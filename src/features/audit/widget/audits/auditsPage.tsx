/*
 * Binds a view model for query type '1' to the shared list view and draws its orders as cards with
 * nothing in the leading slot.
 */
import { PageScaffold } from '@/core/page';
import { AuditQueryType } from '../../model/orderAuditsViewModel';
import { OrderAuditListView } from '../orderAuditListView';
import { useOrderAuditsViewModel } from '../useOrderAuditsViewModel';
import { OrderAuditItem } from './orderAuditItem';
import '../auditTab.css';

/** The tab "已审核": the orders the partner has decided. */
export function AuditsPage() {
  // The same constant goes to the hook and to the list view; change both together.
  const viewModel = useOrderAuditsViewModel(AuditQueryType.audited);
  return (
    <PageScaffold keepAlive>
      <div className="lx-audit-tab">
        <OrderAuditListView
          viewModel={viewModel}
          queryType={AuditQueryType.audited}
          renderOrder={(order) => <OrderAuditItem order={order} />}
        />
      </div>
    </PageScaffold>
  );
}
