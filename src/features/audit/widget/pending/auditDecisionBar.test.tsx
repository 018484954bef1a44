/*
 * Tests the decision bar together with the order rows it acts on, over a real AuditTabModel whose
 * submitDecision and loadOrders are mocked. Marks therefore travel the real way, from a click on a
 * check box through the model's store and back to aria-checked, while no decision is sent.
 * renderTab sets each scene, and fake timers make time pass only when a test moves it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DialogOverlay, DialogOverlayHost } from '@/core/overlay';
import { useStore } from '@/core/state';
import * as toast from '@/core/toast';
import { AuditOrder } from '../../model/auditOrder';
import { AuditTabModel, type AuditTabState } from '../../model/auditTabModel';
import { PendingOrderItem } from './pendingOrderItem';
import { AuditDecisionBar } from './auditDecisionBar';

/**
 * Puts rows, bar and overlay host into one tree. Reading the orders through useStore draws the
 * rows again when a mark changes, and the host gives the reject dialog a place to appear.
 */
function PendingTab({ model }: { model: AuditTabModel }) {
  const { orders } = useStore(model.store);
  return (
    <>
      {orders?.map((order) => <PendingOrderItem key={order.orderCode} order={order} model={model} />)}
      <AuditDecisionBar model={model} />
      <DialogOverlayHost />
    </>
  );
}

/**
 * Changes the store inside act, so React has finished the resulting render before the next
 * assertion. Fields not named in the change keep their values.
 */
function changeState(model: AuditTabModel, change: Partial<AuditTabState>) {
  act(() => model.store.update((state) => ({ ...state, ...change })));
}

function renderTab(orderCodes: string[]) {
  const model = new AuditTabModel();
  changeState(model, { orders: orderCodes.map((orderCode) => new AuditOrder({ orderCode })) });
  // Mocked before the render, so a click reaches the mock and not the network. It resolves without
  // running the callback it is given; a test that wants the reload has to run that itself.
  const submitDecision = vi.spyOn(model, 'submitDecision').mockResolvedValue();
  const reload = vi.spyOn(model, 'loadOrders').mockResolvedValue();
  render(<PendingTab model={model} />);
  // The boxes are looked up on each call, so an assertion after a click reads the current
  // document.
  const orderBox = (code: string) => screen.getByRole('checkbox', { name: `勾选订单${code}` });
  const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
  return { model, submitDecision, reload, orderBox, selectAll };
}

let toastSpy: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  vi.useFakeTimers();
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // DialogOverlay is shared by all tests, so a dialog left open would still count as showing in
  // the next one. It is closed while the fake timers are still in place.
  act(() => DialogOverlay.dismissAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AuditDecisionBar', () => {
  it.each(['审核通过', '审核不通过'])('"%s" with nothing marked says "请勾选操作数据" and sends nothing', (button) => {
    const { submitDecision } = renderTab(['SO1']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(toastSpy).toHaveBeenCalledWith('请勾选操作数据');
    expect(submitDecision).not.toHaveBeenCalled();
    expect(DialogOverlay.isShowing('auditsDialog')).toBe(false);
  });

  it('approves the marked orders in list order, once for a double tap, and then reloads the pending list', async () => {
    const { submitDecision, reload, orderBox } = renderTab(['SO1', 'SO2', 'SO3', 'SO4']);
    // SO3 is marked before SO1, yet SO1, SO3, SO4 is expected below: the codes follow the list and
    // not the taps, and the unmarked SO2 stays out.
    fireEvent.click(orderBox('SO3'));
    fireEvent.click(orderBox('SO1'));
    fireEvent.click(orderBox('SO4'));
    const approve = screen.getByRole('button', { name: '审核通过' });
    fireEvent.click(approve);
    // No time passes between the two clicks under the fake timers, so the debounce has to swallow
    // the second.
    fireEvent.click(approve);
    expect(toastSpy).toHaveBeenCalledWith('审核通过逻辑');
    expect(submitDecision).toHaveBeenCalledTimes(1);
    const [orderCodes, checkType, reason, onSuccess] = submitDecision.mock.calls[0];
    expect([orderCodes, checkType, reason]).toEqual([['SO1', 'SO3', 'SO4'], '1', '']);
    // The fourth argument is the reload callback built by the bar. Running it by hand plays the
    // successful end of the submission, which must ask for the pending list.
    await onSuccess();
    expect(reload).toHaveBeenCalledWith('0');
  });

  it('rejects through the dialog, which a tap outside does not close', () => {
    const { submitDecision, orderBox } = renderTab(['SO1', 'SO2']);
    fireEvent.click(orderBox('SO2'));
    fireEvent.click(screen.getByRole('button', { name: '审核不通过' }));
    // Time stands still under fake timers, so 600 ms are passed by hand before the dialog and its
    // mask are used.
    act(() => vi.advanceTimersByTime(600));
    const dialog = screen.getByRole('dialog');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(DialogOverlay.isShowing('auditsDialog')).toBe(true);

    fireEvent.change(within(dialog).getByPlaceholderText('请输入驳回原因'), { target: { value: '库存不足' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // A rejection goes out as '2', where the approval above sent '1', and the typed text travels
    // along as the reason.
    expect(submitDecision).toHaveBeenCalledWith(['SO2'], '2', '库存不足', expect.any(Function));
    expect(DialogOverlay.isShowing('auditsDialog')).toBe(false);
  });

  it('ignores decisions while one is running', () => {
    const { model, submitDecision, orderBox } = renderTab(['SO1']);
    fireEvent.click(orderBox('SO1'));
    // SO1 is marked first, so an empty selection cannot be what stops the buttons; only the
    // running decision can. The stop is silent, hence no toast either.
    changeState(model, { isDeciding: true });
    fireEvent.click(screen.getByRole('button', { name: '审核不通过' }));
    fireEvent.click(screen.getByRole('button', { name: '审核通过' }));
    expect(DialogOverlay.isShowing('auditsDialog')).toBe(false);
    expect(submitDecision).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('follows the marks: all marked by hand turns select-all on, one unmarked turns it off', () => {
    const { orderBox, selectAll } = renderTab(['SO1', 'SO2']);
    fireEvent.click(orderBox('SO1'));
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(orderBox('SO2'));
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(orderBox('SO1'));
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
  });

  it('select-all marks and unmarks every order', () => {
    const { orderBox, selectAll } = renderTab(['SO1', 'SO2']);
    fireEvent.click(selectAll());
    expect([orderBox('SO1'), orderBox('SO2'), selectAll()].map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    fireEvent.click(selectAll());
    expect(orderBox('SO2').getAttribute('aria-checked')).toBe('false');
  });

  it('select-all stays off with no orders listed', () => {
    const { model, selectAll } = renderTab([]);
    // Goes from an empty list to null, so select-all has to cope with a missing list as well.
    changeState(model, { orders: null });
    fireEvent.click(selectAll());
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
  });
});
