/*
 * Exercises the address list from its first load through default, delete, edit and add, against a
 * fake backend whose answers can change during a test. The page does not patch its cards after a
 * successful change but loads the list again, so many cases count the `list` calls, the first of
 * which comes from opening the page. Navigation is mocked where the editor would open, and the
 * mocked result decides whether the page reloads or puts the old address back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay, DialogOverlayHost } from '@/core/overlay';
import { PageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { fakeAddressBackend } from '@/testSupport/addressBackend';
import { DeliveryAddress } from '../model/deliveryAddress';
import { AddressListPage } from './addressListPage';

/**
 * Plain answer data as the backend would send it, not model objects. This one has all five area
 * parts, while the second address has none.
 */
const LINA = { addressCode: 'AD1', receiverName: '李娜', receiverMobileNumber: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', towns: '文三路259号', street: '文新街道', isDefault: 0 };
const WANG = { addressCode: 'AD2', receiverName: '王强', receiverMobileNumber: '13600001111', isDefault: 1 };

/**
 * The dialog host is rendered beside the page so that the delete confirmation has somewhere to
 * appear.
 */
async function renderPage() {
  render(
    <PageContext.Provider value={{ pageId: 'page-3', pageName: 'AddressListPage' }}>
      <AddressListPage />
      <DialogOverlayHost />
    </PageContext.Provider>,
  );
  // Lets the load started on opening settle; before that the page shows neither cards nor the
  // empty text.
  await act(async () => {});
}

/**
 * The receiver line starts with the name and a space before the number, so the anchored pattern
 * finds that line and `closest` climbs to its card. It throws when the name is absent, so checks
 * for a vanished card use a query instead.
 */
const card = (name: string) => screen.getByText(new RegExp(`^${name} `)).closest('.lx-address-card') as HTMLElement;

afterEach(() => {
  // Closes a dialog that a failed test may have left open, so it cannot show up in the next one.
  DialogOverlay.dismissAll();
  vi.restoreAllMocks();
});

describe('AddressListPage', () => {
  // An answer without `addresses` must look the same as an empty array. The refresh list is
  // rendered only when there are cards, hence no pull-to-refresh here.
  it.each([
    ['an empty list', () => ({ code: 0, data: { addresses: [] } })],
    ['no list', () => ({ code: 0, data: { button: 1 } })],
  ])('shows "暂无地址" without pull-to-refresh for %s', async (_name, list) => {
    fakeAddressBackend({ list });
    await renderPage();
    expect(screen.getByText('暂无地址')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  // The second answer has a success code but a number as `province`, so it fails when read and not
  // by refusal.
  it.each([
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['an unreadable answer', { code: 0, data: { addresses: [{ province: 44 }] } }, '数据异常，请稍后再试'],
  ])('after %s says why instead of "暂无地址", offers no way to add, and "重新加载" shows the book', async (_name, failed, reason) => {
    let answer: Record<string, unknown> = failed;
    // Reads `answer` at each call, so assigning a new value below is enough to make the retry
    // succeed.
    fakeAddressBackend({ list: () => answer });
    await renderPage();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('暂无地址')).toBeNull();
    // While the list is unknown, adding is not offered, since the member could enter an address
    // that already exists.
    expect(screen.queryByRole('button', { name: '添加地址' })).toBeNull();

    answer = { code: 0, data: { addresses: [LINA] } };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(document.querySelectorAll('.lx-address-card')).toHaveLength(1);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByRole('button', { name: '添加地址' })).toBeTruthy();
  });

  it('shows one card per address in the order received', async () => {
    fakeAddressBackend({ list: () => ({ code: 0, data: { addresses: [LINA, WANG] } }) });
    await renderPage();
    const cards = document.querySelectorAll('.lx-address-card');
    expect([...cards].map((c) => c.getAttribute('data-address-code'))).toEqual(['AD1', 'AD2']);
    // The expected text has the detail before the street, the order the card uses.
    expect(within(card('李娜')).getByText('浙江省 杭州市 西湖区 文三路259号 文新街道')).toBeTruthy();
    expect(within(card('王强')).getByText('王强 13600001111')).toBeTruthy();
  });

  // Exactly 1 is drawn as checked; 2 and null fall to the empty circle just as 0 does.
  it.each([
    [1, 'check-circle'],
    [0, 'circle-outline'],
    [2, 'circle-outline'],
    [null, 'circle-outline'],
  ])('draws isDefault %s as %s', async (isDefault, icon) => {
    fakeAddressBackend({ list: () => ({ code: 0, data: { addresses: [{ ...LINA, isDefault }] } }) });
    await renderPage();
    expect(card('李娜').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });

  it('makes an address the default, then reloads', async () => {
    // Plays the backend's memory: `updateDefault` changes it and the next `list` answer is built
    // from it.
    let defaultCode = 'AD2';
    const backend = fakeAddressBackend({
      list: () => ({ code: 0, data: { addresses: [LINA, WANG].map((a) => ({ ...a, isDefault: a.addressCode === defaultCode ? 1 : 0 })) } }),
      updateDefault: (params) => {
        defaultCode = params.addressCode as string;
        return { code: 0, data: true };
      },
    });
    await renderPage();
    await act(async () => fireEvent.click(within(card('李娜')).getByRole('button', { name: '默认地址' })));
    // One load on opening and one after the change. The pressed state checked next can come only
    // from that second answer, because the page does not flip the flag itself.
    expect(backend.calls('list')).toHaveLength(2);
    expect(within(card('李娜')).getByRole('button', { name: '默认地址' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('asks before deleting, closes the dialog at once and drops the card after the reload', async () => {
    let addresses = [LINA, WANG];
    // Does nothing until the removal is requested, when it is replaced by the function that
    // completes that request.
    let finishRemoval: () => void = () => {};
    const backend = fakeAddressBackend({
      list: () => ({ code: 0, data: { addresses } }),
      remove: () =>
        new Promise((resolve) => {
          finishRemoval = () => {
            // Changed before the promise resolves, so the reload that follows already gets the
            // shorter list.
            addresses = [WANG];
            resolve({ code: 0, data: true });
          };
        }),
    });
    await renderPage();

    fireEvent.click(within(card('李娜')).getByRole('button', { name: '删除' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除该地址吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling must send nothing; the card stays and can be deleted in a second attempt.
    expect(backend.calls('remove')).toHaveLength(0);

    fireEvent.click(within(card('李娜')).getByRole('button', { name: '删除' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The removal is still unanswered here: the dialog is already gone while the card is still
    // shown.
    expect(DialogOverlay.isShowing('deleteAddress')).toBe(false);
    expect(card('李娜')).toBeTruthy();

    await act(async () => finishRemoval());
    expect(screen.queryByText(/^李娜 /)).toBeNull();
    expect(backend.calls('list')).toHaveLength(2);
  });

  // The last number counts the `list` calls including the one on opening, so 1 means no reload and
  // 2 means one.
  it.each([
    ['without a result', undefined, 1],
    ['after a save', true, 2],
  ])('reloads on return from the editor only %s', async (_name, result, loads) => {
    const backend = fakeAddressBackend({ list: () => ({ code: 0, data: { addresses: [LINA] } }) });
    // No editor is opened; the resolved value stands for what it would have closed with.
    const push = vi.spyOn(pageNavigator(), 'push').mockResolvedValue(result);
    await renderPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    const [name, args] = push.mock.calls[0];
    expect(name).toBe('AddressEditPage');
    // The editor must get a model object it can write into, not plain data.
    expect(args?.data).toBeInstanceOf(DeliveryAddress);
    expect(backend.calls('list')).toHaveLength(loads);
  });

  // Both the name and the default flag are changed and checked, because the restore must cover the
  // whole address and also redraw the card.
  it('puts the card\'s address back when the member leaves the editor without saving', async () => {
    fakeAddressBackend({ list: () => ({ code: 0, data: { addresses: [LINA] } }) });
    vi.spyOn(pageNavigator(), 'push').mockImplementation(async (name, args) => {
      // The editor changes the card's own object, then the member leaves it.
      if (name === 'AddressEditPage') Object.assign(args?.data as DeliveryAddress, { receiverName: '张三', isDefault: 1 });
      // Undefined is what a page closed without a result gives, so the list restores the address
      // and does not reload.
      return undefined;
    });
    await renderPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    expect(card('李娜')).toBeTruthy();
    expect(screen.queryByText(/^张三 /)).toBeNull();
    expect(within(card('李娜')).getByRole('button', { name: '默认地址' }).getAttribute('aria-pressed')).toBe('false');
  });

  // An empty list that was received successfully still offers adding, unlike a failed load.
  it('opens the editor for a new address', async () => {
    fakeAddressBackend({ list: () => ({ code: 0, data: { addresses: [] } }) });
    const push = vi.spyOn(pageNavigator(), 'push').mockResolvedValue(undefined);
    await renderPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加地址' })));
    // Null in `data` marks a new address; there is no card object to restore afterwards.
    expect(push).toHaveBeenCalledWith('AddressEditPage', { data: null });
  });
});
