/*
 * Drives the address editor through its visible fields and buttons, against a fake backend and a
 * stubbed page close. Several cases keep hold of the address they pass in, because the editor's
 * contract is to change that object and not a copy. The save cases look at two outcomes together:
 * which requests went out, and whether the page was closed with true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { fakeAddressBackend } from '@/testSupport/addressBackend';
import { DeliveryAddress } from '../model/deliveryAddress';
import { AddressEditPage } from './addressEditPage';

/**
 * Builds a fresh address on each call. The page writes into the object it gets, so a shared one
 * would carry changes from one test into the next.
 */
const saved = () =>
  new DeliveryAddress({
    addressCode: 'AD2',
    receiverName: '王强',
    receiverMobileNumber: '13600001111',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street: '粤海街道',
    towns: '科技南十二路18号',
    receiverGender: 1,
    isDefault: 1,
  });

/**
 * Close is replaced by a no-op and returned as a spy, so a test can tell a closed page from one
 * that stays. The id `page-4` set in the context is the one a successful save must close.
 */
function renderPage(data: DeliveryAddress) {
  const close = vi.spyOn(pageNavigator(), 'close').mockImplementation(() => {});
  render(
    <PageContext.Provider value={{ pageId: 'page-4', pageName: 'AddressEditPage' }}>
      <AddressEditPage data={data} />
    </PageContext.Provider>,
  );
  return close;
}

/** A new address with every required entry. */
const complete = () => new DeliveryAddress({ ...saved().toJson(), addressCode: null });

/**
 * Looks the button up again at each call, so `aria-pressed` is read from what is on the page at
 * that moment.
 */
const defaultToggle = () => screen.getByRole('button', { name: '默认地址' });

afterEach(() => vi.restoreAllMocks());

describe('AddressEditPage', () => {
  it('shows a saved address with its area unseparated until it is picked again', () => {
    renderPage(saved());
    expect(screen.getByText('编辑地址')).toBeTruthy();
    // The area text joins province, city, district and street without spaces. The detail in
    // `towns` is not part of it and appears in its own field.
    expect(screen.getByText('广东省深圳市南山区粤海街道')).toBeTruthy();
    expect(screen.getByDisplayValue('王强')).toBeTruthy();
    expect(screen.getByDisplayValue('科技南十二路18号')).toBeTruthy();
  });

  it('shows the hints for a new address', () => {
    renderPage(new DeliveryAddress());
    for (const hint of ['请填写收货人姓名', '请填写收货人电话', '请输入详细地址（例：xx路xx号）']) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(defaultToggle().getAttribute('aria-pressed')).toBe('false');
  });

  it('writes every change into the address it was given', () => {
    const address = new DeliveryAddress();
    renderPage(address);
    fireEvent.change(screen.getByPlaceholderText('请填写收货人姓名'), { target: { value: '赵敏' } });
    fireEvent.change(screen.getByPlaceholderText('请填写收货人电话'), { target: { value: '13800001234' } });
    fireEvent.change(screen.getByPlaceholderText('请输入详细地址（例：xx路xx号）'), { target: { value: '科技园1栋' } });
    expect(address).toMatchObject({ receiverName: '赵敏', receiverMobileNumber: '13800001234', towns: '科技园1栋' });
  });

  // Only 1 counts as default, so the first tap turns 1 into 0 but null into 1; the second tap goes
  // back the other way, and null never returns.
  it.each([
    [1, [0, 1]],
    [null, [1, 0]],
  ])('toggles isDefault %s through %j, in the model too', (start, steps) => {
    const address = new DeliveryAddress({ isDefault: start });
    renderPage(address);
    for (const step of steps) {
      fireEvent.click(defaultToggle());
      expect(address.isDefault).toBe(step);
      expect(defaultToggle().getAttribute('aria-pressed')).toBe(String(step === 1));
    }
  });

  // Each row gives the address, the last segment of the expected request path, the backend's
  // answer and whether the page closes. A missing `addressCode` leads to `add`, a present one to
  // `updateDefault`. The `add` answer carries null data and still counts as saved; code 1 is the
  // refusal.
  it.each([
    ['a new address is added', complete, 'add', { code: 0, data: null }, true],
    ['a saved address is updated', saved, 'updateDefault', { code: 0, data: true }, true],
    ['a refused save keeps the page', saved, 'updateDefault', { code: 1, msg: '请填写详细地址', data: false }, false],
  ])('on save, %s', async (_name, address, path, answer, closes) => {
    const backend = fakeAddressBackend({ [path]: () => answer });
    const close = renderPage(address());
    // The async act lets the save's awaited steps settle before the checks; without it the close
    // would be checked too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    // Comparing the whole list also proves that exactly one request was sent.
    expect(backend.sent.map((options) => options.path.split('/').pop())).toEqual([path]);
    if (closes) expect(close).toHaveBeenCalledWith('page-4', true);
    else expect(close).not.toHaveBeenCalled();
  });

  // The phone number is filled in, so three of the four required entries are missing, and their
  // messages are expected in the order of the rows.
  it('on save, names every missing entry under its row, focuses the first and sends nothing', async () => {
    const backend = fakeAddressBackend({});
    const close = renderPage(new DeliveryAddress({ receiverMobileNumber: '13800001234' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(screen.getAllByRole('alert').map((message) => message.textContent)).toEqual(['请填写收货人姓名', '请选择收货地址', '请输入详细地址']);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('请填写收货人姓名'));
    expect(backend.sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    // Typing removes this row's message without checking the form again, so the other two stay.
    fireEvent.change(screen.getByPlaceholderText('请填写收货人姓名'), { target: { value: '赵敏' } });
    expect(screen.getAllByRole('alert').map((message) => message.textContent)).toEqual(['请选择收货地址', '请输入详细地址']);
  });

  it('starts no second save while one is in flight', async () => {
    vi.useFakeTimers();
    try {
      let answer: (value: Record<string, unknown>) => void = () => {};
      // The request stays open until the test calls `answer`, which holds the resolver from the
      // moment `add` is requested.
      const backend = fakeAddressBackend({ add: () => new Promise((resolve) => (answer = resolve)) });
      renderPage(complete());
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      // Moves the fake clock on by 600 ms between the taps while the first request is still
      // unanswered.
      await act(async () => vi.advanceTimersByTimeAsync(600));
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(backend.calls('add')).toHaveLength(1);
      await act(async () => answer({ code: 0, data: true }));
    } finally {
      // Runs even when a check fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
