/*
 * Runs the audit tab model against a fake backend put in place of its network service's post
 * method. A test chooses the answers, calls the model and compares the recorded requests, the
 * model's state and the toasts. The loading tests cover paging, overlapping requests and failures;
 * the decision tests cover what is sent, the success action and the guard against repeated
 * submits; the selection tests work on orders placed straight into the store. Member keys and the
 * toast spy are set up again before each test, since some tests change the configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ViewState } from '@/core/page';
import { HttpFailure, HttpRequestError, ApiEnvelope, type RequestOptions } from '@/core/http';
import type { JsonMap } from '@/core/jsonConverter';
import * as toast from '@/core/toast';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { AuditOrder } from './auditOrder';
import { AuditTabModel } from './auditTabModel';

const MEMBER_KEYS = { auditList: '1000200', auditDecision: '1000300' };

/**
 * A plain map is a backend answer, an Error stands for a failed transport, and a promise lets the
 * test decide when the answer arrives.
 */
type Answer = JsonMap | Error | Promise<JsonMap>;

/** A tab model whose backend answers from `answer`; `sent` records each request's path and parameters. */
function withBackend(answer: (params: Record<string, unknown>) => Answer) {
  const model = new AuditTabModel();
  const sent: { path: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(model.networkService, 'post').mockImplementation(async <T>(fromJson: (json: unknown) => T, options: RequestOptions) => {
    // Recorded before the answer is awaited, so a request that is still held already counts as
    // sent.
    sent.push({ path: options.path, params: options.params });
    const json = await answer(options.params);
    // Errors are returned by the test and thrown here, so the model sees a rejected post rather
    // than an answer with a failure code.
    if (json instanceof Error) throw json;
    return ApiEnvelope.fromJson(json, fromJson);
  });
  return { model, sent };
}

/**
 * Codes are numbered on from the start value: orders(2, 5) gives SO5 and SO6.
 */
const orders = (count: number, from = 1) => [...Array(count).keys()].map((i) => ({ orderCode: `SO${from + i}` }));
const page = (count: number, from = 1) => ({ code: 0, data: { records: orders(count, from) } });
/** Pages of `size` orders numbered on from the requested page. */
const pagedBackend = (size = 10) => withBackend((params) => page(size, (Number(params.page) - 1) * size + 1));
/**
 * Puts orders into the state without a request, so selection and decision tests need no load
 * first.
 */
const listOrders = (model: AuditTabModel, orders: AuditOrder[]) => model.store.update((state) => ({ ...state, orders }));
const codesOf = (model: AuditTabModel) => model.state.orders?.map((order) => order.orderCode);
const transportFailure = () => new HttpRequestError('请求错误', { failure: new HttpFailure('connectionError', 'offline') });

let toastSpy: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  // Needed before each test because the tests of a missing member key leave a configuration with
  // one key behind.
  initializeModuleConfig({ memberKeys: MEMBER_KEYS });
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('loadOrders', () => {
  it('asks for the first page with the list member key, in the backend order of keys', async () => {
    const { model, sent } = pagedBackend();
    await model.loadOrders('0');
    expect(sent[0].path).toBe('/appapi/root-ora-order/order/queryGoldOrderList');
    // Compared as entries because toEqual on an object would accept any order of keys. The page
    // and its size are sent as texts.
    expect(Object.entries(sent[0].params)).toEqual([
      ['page', '1'],
      ['pageSize', '10'],
      ['queryType', '0'],
      ['memberKey', '1000200'],
    ]);
    expect(model.state.viewState).toBe(ViewState.success);
  });

  // The requested size is 10. A full page, or a longer one, moves the next page to 2; a shorter
  // one ends the paging and leaves the page at 1.
  it.each([
    [10, 2, true],
    [11, 2, true],
    [9, 1, false],
    [0, 1, false],
  ])('after an answer of %i orders the next page is %i and more may exist: %s', async (count, nextPage, hasMore) => {
    const { model } = withBackend(() => page(count));
    await model.loadOrders('1');
    expect([model.state.currentPage, model.state.hasMore]).toEqual([nextPage, hasMore]);
  });

  it('loads pages in turn until a short one, then asks no more', async () => {
    // Page 3 is the short one: it starts at (3 - 1) * 10 + 1 = 21 and holds four orders, so the
    // list ends at SO24. The fourth call then sends nothing.
    const { model, sent } = withBackend((params) => page(params.page === '3' ? 4 : 10, (Number(params.page) - 1) * 10 + 1));
    await model.loadOrders('0');
    await model.loadMoreOrders('0');
    await model.loadMoreOrders('0');
    await model.loadMoreOrders('0');
    expect(sent.map((request) => request.params.page)).toEqual(['1', '2', '3']);
    expect(codesOf(model)).toHaveLength(24);
    expect(codesOf(model)?.[23]).toBe('SO24');
  });

  it('starts over at page 1 on a refresh and replaces the list', async () => {
    const { model, sent } = pagedBackend();
    await model.loadOrders('0');
    await model.loadMoreOrders('0');
    await model.loadOrders('0');
    expect(sent.map((request) => request.params.page)).toEqual(['1', '2', '1']);
    expect(codesOf(model)).toEqual(orders(10).map((order) => order.orderCode));
    // The current page is the one to ask for next, so after a refresh it is 2 again and not the 3
    // reached before.
    expect(model.state.currentPage).toBe(2);
  });

  // Paging on needs a load to have been tried; before that the call ends quietly without a
  // request.
  it('refuses to load more before the first load', async () => {
    const { model, sent } = pagedBackend();
    await model.loadMoreOrders('0');
    expect(sent).toHaveLength(0);
  });

  it('refuses to load more while a request runs', async () => {
    let answer: (json: JsonMap) => void = () => {};
    const { model, sent } = withBackend(() => new Promise((resolve) => (answer = resolve)));
    const first = model.loadOrders('0');
    // The first request is still unanswered here, so this call must return without sending; it is
    // awaited to show that it does not wait for the first one.
    await model.loadMoreOrders('0');
    answer(page(10));
    await first;
    expect(sent).toHaveLength(1);
  });

  it('drops the answer to a load that a refresh overtook', async () => {
    const held: ((json: JsonMap) => void)[] = [];
    const { model, sent } = withBackend(() => new Promise((resolve) => held.push(resolve)));
    const failedFirst = model.loadOrders('0');
    // The failed load leaves the next page at 1, so the pull-up and the refresh below both ask for
    // page 1 and the page number cannot tell their answers apart.
    held[0]({ code: 2025, data: null });
    await failedFirst;
    const load = model.loadMoreOrders('0');
    const refresh = model.loadOrders('0');
    // The answers arrive in reverse: the refresh, sent third, is answered first. The older pull-up
    // then brings SO11 to SO20, which must neither be appended nor move the page on.
    held[2](page(10));
    await refresh;
    held[1](page(10, 11));
    await load;
    expect(sent.map((request) => request.params.page)).toEqual(['1', '1', '1']);
    expect(codesOf(model)).toEqual(orders(10).map((order) => order.orderCode));
    expect(model.state.currentPage).toBe(2);
  });

  // A successful answer without a list means no orders, so the old ones are removed; a failed
  // answer, by contrast, keeps them.
  it.each([
    ['no data', { code: 0 }],
    ['data without records', { code: 0, data: {} }],
  ])('empties the list on a refresh answered with %s', async (_name, emptyAnswer) => {
    let answer: JsonMap = page(10);
    const { model } = withBackend(() => answer);
    await model.loadOrders('0');
    answer = emptyAnswer;
    await model.loadOrders('0');
    expect(model.state.orders).toEqual([]);
    expect(model.state.hasMore).toBe(false);
  });

  // A failure with code 2025 is reported by the model, with a default text if the answer has no
  // msg. For code 1 the model stays silent, or the user would see the message twice. The orders
  // loaded before remain in each case.
  it.each([
    ['code 2025 with a msg', { code: 2025, msg: '稍后再试', data: null }, '稍后再试'],
    ['code 2025 without a msg', { code: 2025, data: null }, '加载失败'],
    ['no code at all', { data: null }, '加载失败'],
    ['a code the request chain has shown', { code: 1, msg: '会员身份校验失败', data: null }, null],
  ])('on a failed answer with %s: error state, list kept, toastSpy %s', async (_name, failure, text) => {
    let answer: JsonMap = page(3);
    const { model } = withBackend(() => answer);
    await model.loadOrders('0');
    answer = failure;
    await model.loadOrders('0');
    expect(model.state.viewState).toBe(ViewState.error);
    expect(codesOf(model)).toEqual(['SO1', 'SO2', 'SO3']);
    if (text) expect(toastSpy).toHaveBeenCalledWith(text);
    else expect(toastSpy).not.toHaveBeenCalled();
  });

  it('after a transport failure rejects, keeps the list and lets the next pull-up ask for the same page', async () => {
    let fail = false;
    const { model, sent } = withBackend((params) => (fail ? transportFailure() : page(10, (Number(params.page) - 1) * 10 + 1)));
    await model.loadOrders('0');
    fail = true;
    // A transport failure rejects the call, unlike a failed answer, which resolves. The page does
    // not advance, so the retry asks for page 2 again and no orders are skipped.
    await expect(model.loadMoreOrders('0')).rejects.toBeInstanceOf(HttpRequestError);
    expect(model.state.viewState).toBe(ViewState.error);
    expect(codesOf(model)).toHaveLength(10);
    fail = false;
    await model.loadMoreOrders('0');
    expect(sent.map((request) => request.params.page)).toEqual(['1', '2', '2']);
    expect(codesOf(model)).toHaveLength(20);
  });

  // The failed load has left no orders to append to, so the arriving page has to become the list
  // by itself.
  it('keeps a page that arrives after a failed first load', async () => {
    let answer: JsonMap = { code: 2025, data: null };
    const { model } = withBackend(() => answer);
    await model.loadOrders('0');
    answer = page(10);
    await model.loadMoreOrders('0');
    expect(codesOf(model)).toHaveLength(10);
  });

  // The missing key is found before anything is sent; the toast names the setting, and the tab
  // ends in the error state instead of loading on.
  it('without the list member key sends nothing and names the setting', async () => {
    initializeModuleConfig({ memberKeys: { auditDecision: '1000300' } });
    const { model, sent } = pagedBackend();
    await model.loadOrders('0');
    expect(sent).toHaveLength(0);
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('memberKeys.auditList'));
    expect(model.state.viewState).toBe(ViewState.error);
  });
});

describe('submitDecision', () => {
  // The reason depends on the check type: "1" sends an empty text even if one was passed, while
  // "2" sends it as given. The order codes keep the order of the call, SO3 before SO1.
  it.each([
    ['an approval drops the reason', '1', '与驳回无关', ''],
    ['a rejection sends the reason', '2', '库存不足', '库存不足'],
  ])('%s', async (_name, checkType, reason, sentReason) => {
    const { model, sent } = withBackend(() => ({ code: 0, data: 2 }));
    await model.submitDecision(['SO3', 'SO1'], checkType, reason, () => {});
    expect(sent[0].path).toBe('/appapi/root-ora-order/order/checkGoldOrder');
    expect(Object.entries(sent[0].params)).toEqual([
      ['checkType', checkType],
      ['orderCodeList', ['SO3', 'SO1']],
      ['memberKey', '1000300'],
      ['rejectReason', sentReason],
    ]);
  });

  it('runs the success action, then says "操作成功"', async () => {
    const { model } = withBackend(() => ({ code: 0, data: 1 }));
    const steps: string[] = [];
    toastSpy.mockImplementation((text) => void steps.push(`toastSpy ${text}`));
    // The success action is asynchronous and is awaited, so the list has been reloaded by the time
    // the toast appears.
    await model.submitDecision(['SO1'], '1', '', async () => void steps.push('reload'));
    expect(steps).toEqual(['reload', 'toastSpy 操作成功']);
  });

  it.each([
    ['code 2025 with a msg', { code: 2025, msg: '订单已被处理', data: null }, '订单已被处理'],
    ['code 2025 without a msg', { code: 2025, data: null }, '操作失败'],
    ['a code the request chain has shown', { code: 2001, msg: '订单不存在或已审核', data: null }, null],
  ])('on a failed answer with %s: no success action, marks kept, toastSpy %s', async (_name, failure, text) => {
    const { model } = withBackend(() => failure);
    const order = new AuditOrder({ orderCode: 'SO1', isCheck: true });
    listOrders(model, [order]);
    const onSuccess = vi.fn();
    // The marks must survive a failure, so that the same orders can be submitted again without
    // selecting them anew.
    await model.submitDecision(['SO1'], '1', '', onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(model.state.orders?.[0].isCheck).toBe(true);
    if (text) expect(toastSpy).toHaveBeenCalledWith(text);
    else expect(toastSpy).not.toHaveBeenCalled();
  });

  it('ignores a second decision while the first one and its reload run', async () => {
    let answer: ((json: JsonMap) => void) | null = null;
    // The first request stays open until the test resolves it; once its resolver is stored, later
    // requests are answered at once.
    const { model, sent } = withBackend(() => (answer ? { code: 0, data: 1 } : new Promise((resolve) => (answer = resolve))));
    let reloaded: () => void = () => {};
    const reload = vi.fn(() => new Promise<void>((resolve) => (reloaded = resolve)));
    const first = model.submitDecision(['SO1'], '1', '', reload);
    // Refused because the first request has no answer yet.
    await model.submitDecision(['SO1'], '1', '', () => {});
    answer!({ code: 0, data: 1 });
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    // The answer has arrived, but the reload is still running, and the guard covers it too.
    // Releasing the guard earlier would let the same order be submitted from a list not yet
    // refreshed.
    await model.submitDecision(['SO1'], '1', '', () => {});
    reloaded();
    await first;
    expect(sent).toHaveLength(1);

    // Once the reload has ended the guard is released, so this decision is sent as the second
    // request.
    await model.submitDecision(['SO2'], '1', '', () => {});
    expect(sent).toHaveLength(2);
  });

  it('takes decisions again after a transport failure', async () => {
    let fail = true;
    const { model, sent } = withBackend(() => (fail ? transportFailure() : { code: 0, data: 1 }));
    // The guard has to be released on the error path as well; if it stayed set, the retry below
    // would be ignored and the count would remain 1.
    await expect(model.submitDecision(['SO1'], '1', '', () => {})).rejects.toBeInstanceOf(HttpRequestError);
    fail = false;
    await model.submitDecision(['SO1'], '1', '', () => {});
    expect(sent).toHaveLength(2);
    expect(toastSpy).toHaveBeenCalledWith('操作成功');
  });

  it('without the decision member key sends nothing and names the setting', async () => {
    // The list key alone is not enough: loading and deciding each need their own member key.
    initializeModuleConfig({ memberKeys: { auditList: '1000200' } });
    const { model, sent } = withBackend(() => ({ code: 0, data: 1 }));
    await model.submitDecision(['SO1'], '1', '', () => {});
    expect(sent).toHaveLength(0);
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('memberKeys.auditDecision'));
  });
});

describe('selection', () => {
  // Builds one order for each mark, numbered from SO1: marked(true, null) gives a marked SO1 and
  // an SO2 without a mark.
  const marked = (...marks: (boolean | null)[]) => marks.map((isCheck, i) => new AuditOrder({ orderCode: `SO${i + 1}`, isCheck }));

  // An empty list counts as not all selected, although a bare check of every item would be true
  // for it. A null mark counts as unmarked.
  it.each([
    ['no list', null, false],
    ['an empty list', [], false],
    ['every order marked', marked(true, true), true],
    ['one order never touched', marked(true, null), false],
    ['one order unmarked', marked(false, true), false],
  ])('isAllSelected of %s', (_name, list, expected) => {
    expect(new AuditTabModel().isAllSelected(list)).toBe(expected);
  });

  it('marks all, one and none, notifying each time; the marked numbers keep list order', () => {
    const model = new AuditTabModel();
    const listener = vi.fn();
    const stopListening = model.store.subscribe(listener);
    // There is no list yet, but the call must still work and notify; it is the first of the four
    // notifications counted at the end.
    model.selectAll(true);
    // Listing the orders is not one of the changes counted here.
    stopListening();
    listOrders(model, [...marked(null, null, null), new AuditOrder()]);
    model.store.subscribe(listener);
    model.selectAll(true);
    // The last order has no code and appears as an empty text, so the result has one entry for
    // each marked order.
    expect(model.selectedOrderCodes()).toEqual(['SO1', 'SO2', 'SO3', '']);
    model.selectOrder(model.state.orders![1], false);
    expect(model.selectedOrderCodes()).toEqual(['SO1', 'SO3', '']);
    expect(model.isAllSelected(model.state.orders)).toBe(false);
    model.selectAll(false);
    expect(model.selectedOrderCodes()).toEqual([]);
    // One for selecting before there was a list, then one each for marking all, unmarking SO2 and
    // unmarking all. Marking several orders at once counts as one change.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
