/*
 * Turns the marks held by an AuditTabModel into one approve or reject submission. Both buttons
 * first go through markedOrders, which yields the order codes or ends the tap; approval then goes
 * straight to decide, while rejection first collects a reason in a dialog. decide passes along a
 * callback that reloads the pending list. The bar keeps no selection of its own and asks the model
 * for it.
 */
import { DialogOverlay } from '@/core/overlay';
import { useStore } from '@/core/state';
import * as toast from '@/core/toast';
import { useDebouncedTap } from '@/core/utils';
import { AuditCheckType, AuditQueryType, type AuditTabModel } from '../../model/auditTabModel';
import { RejectReasonDialog } from '../../dialog/rejectReasonDialog';
import './auditDecisionBar.css';

const REJECT_DIALOG_TAG = 'auditsDialog';

export interface AuditDecisionBarProps {
  model: AuditTabModel;
}

/** The pending tab's bottom bar: select all, reject and approve the marked orders. */
export function AuditDecisionBar({ model }: AuditDecisionBarProps) {
  const { orders } = useStore(model.store);
  // Worked out on each render from the subscribed orders, so marking the last open order by hand
  // also turns select-all on.
  const isAllChecked = model.isAllSelected(orders);

  const decide = (orderCodes: string[], checkType: string, reason: string) => {
    const reloadPending = () => model.loadOrders(AuditQueryType.pending);
    // A failed exchange has been shown by the request chain; the marks stay for another try.
    model.submitDecision(orderCodes, checkType, reason, reloadPending).catch(() => {});
  };

  /** The marked orders' numbers, or null (with the toast) when none is marked or a decision is running. */
  const markedOrders = (): string[] | null => {
    // Read from the model at the moment of the tap, so a decision begun since the last render
    // counts too.
    if (model.state.isDeciding) return null;
    const orderCodes = model.selectedOrderCodes();
    if (orderCodes.length > 0) return orderCodes;
    toast.showToast('请勾选操作数据');
    return null;
  };

  const approve = useDebouncedTap(() => {
    const orderCodes = markedOrders();
    if (!orderCodes) return;
    toast.showToast('审核通过逻辑');
    decide(orderCodes, AuditCheckType.approve, '');
  });

  const reject = useDebouncedTap(() => {
    const orderCodes = markedOrders();
    if (!orderCodes) return;
    DialogOverlay.show({
      tag: REJECT_DIALOG_TAG,
      label: '驳回原因',
      clickMaskDismiss: false,
      // orderCodes was taken when the button was tapped, so confirming rejects the orders marked
      // at that moment. onConfirm only submits; closing is left to the dialog through onClose.
      builder: (close) => <RejectReasonDialog onConfirm={(reason) => decide(orderCodes, AuditCheckType.reject, reason)} onClose={close} />,
    });
  });

  return (
    <div className="lx-audit-controller">
      <button
        type="button"
        role="checkbox"
        aria-checked={isAllChecked}
        className="lx-audit-controller-all lx-tap-target"
        onClick={() => model.selectAll(!isAllChecked)}
      >
        <img
          src={isAllChecked ? 'images/icon_small_selected_shop_car.png' : 'images/icon_small_select_shop_car.png'}
          width={40}
          height={40}
          alt=""
        />
        <span>全选</span>
      </button>
      <button type="button" className="lx-audit-controller-button lx-audit-controller-reject" onClick={reject}>
        审核不通过
      </button>
      <button type="button" className="lx-audit-controller-button lx-audit-controller-approve" onClick={approve}>
        审核通过
      </button>
    </div>
  );
}
