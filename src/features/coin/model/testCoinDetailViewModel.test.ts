/*
 * Drives the view model against a spied network service, so no request leaves the test and each
 * case scripts the answers in the order they are consumed. The cases follow the statement through
 * first page, further pages, refused and failed refreshes and overlapping requests, then the
 * balance query. Most look at three things together: the months kept, the view state and the
 * toasts shown, because a failure must leave the months in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import { ViewState } from '@/core/page';
import { HttpFailure, HttpRequestError, ListEnvelope, ApiEnvelope } from '@/core/http';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { AccompListBean } from './accompListBean';
import { CoinDetailModel } from './coinDetailModel';
import { TestCoinDetailViewModel, type StatementFilterValues } from './testCoinDetailViewModel';

/**
 * Positional, in the order of StatementFilterValues: quick range, start, end, income type, expense
 * type, lowest and highest amount. "-1" leaves a type unrestricted.
 */
const ALL: StatementFilterValues = ['', '', '', '-1', '-1', '', ''];

/**
 * The label and index end up in currentMonth, so a test can tell which answer a month came from:
 * months(3, 'b') yields b0, b1 and b2.
 */
function months(count: number, label = 'm'): AccompListBean[] {
  return Array.from({ length: count }, (_, i) => AccompListBean.fromJson({ currentMonth: `${label}${i}` }));
}

/**
 * Code 0 is the successful envelope; the failing cases pass another code.
 */
const answer = (data: AccompListBean[] | null, code = 0, msg: string | null = null) => new ListEnvelope(code, null, msg, data);
const transportFailure = (kind: 'connectionError' | 'cancel' = 'connectionError') =>
  new HttpRequestError('failed', { failure: new HttpFailure(kind, kind) });

/**
 * The spy sits on this view model's own service and has to be given an answer before a query runs.
 */
function setUp() {
  const viewModel = new TestCoinDetailViewModel();
  const postList = vi.spyOn(viewModel.networkService, 'postList');
  // The request options are the second argument of postList, and the page index travels as text,
  // so expectations compare with '1' rather than 1.
  const sentIndex = (call: number) => (postList.mock.calls[call][1].params as Record<string, unknown>).currentIndex;
  return { viewModel, postList, sentIndex };
}

describe('TestCoinDetailViewModel', () => {
  let toastSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Set again before each test, because one case replaces the configuration with an empty one.
    initializeModuleConfig({ memberKeys: { coin: '10086001' } });
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  // Undoes the toast spy, so the calls counted in one test do not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the first 1000 month groups with every filter at its default', async () => {
    const { viewModel, postList } = setUp();
    postList.mockResolvedValue(answer([]));
    await viewModel.queryIncomeList();
    const [, options] = postList.mock.calls[0];
    expect(options.path).toBe('/appapi/root-ora-order/smallTargetApi/queryIncomeList');
    // Comparing entries instead of objects fixes the order of the parameters as well as their
    // values. Page size and index are texts, while amountType is a number.
    expect(Object.entries(options.params)).toEqual([
      ['memberKey', '10086001'],
      ['amountType', 0],
      ['applyType', '-1'],
      ['useCase', '-1'],
      ['changeAmountEnd', ''],
      ['changeAmountStart', ''],
      ['startTime', ''],
      ['endTime', ''],
      ['timeFlag', ''],
      ['pageSize', '1000'],
      ['currentIndex', '1'],
    ]);
  });

  // The boundary of a full page: 1000 groups may be followed by more, so the index moves to 2; 999
  // prove the end, and the index stays at 1.
  it.each([
    [999, false, 1],
    [1000, true, 2],
  ])('an answer of %i month groups leaves hasMore %s and the next page %i', async (count, hasMore, nextIndex) => {
    const { viewModel, postList } = setUp();
    postList.mockResolvedValue(answer(months(count)));
    await viewModel.refreshIncomeList(...ALL);
    expect(viewModel).toMatchObject({ hasMore, currentIndex: nextIndex, viewState: ViewState.success });
    expect(viewModel.incomeList).toHaveLength(count);
  });

  it('appends further pages, and a refresh starts over from page 1 and replaces them', async () => {
    const { viewModel, postList, sentIndex } = setUp();
    postList.mockResolvedValueOnce(answer(months(1000, 'a'))).mockResolvedValueOnce(answer(months(3, 'b')));
    await viewModel.refreshIncomeList(...ALL);
    await viewModel.loadMoreIncomeList(...ALL);
    expect(viewModel.incomeList).toHaveLength(1003);
    expect(viewModel.incomeList?.[1000].currentMonth).toBe('b0');
    expect(viewModel.hasMore).toBe(false);

    // The second page held only 3 groups and cleared hasMore, so this call returns without a
    // request. The refresh below is therefore the third call, index 2.
    await viewModel.loadMoreIncomeList(...ALL);
    expect(postList).toHaveBeenCalledTimes(2);

    // A successful envelope without data counts as an empty statement: the 1003 months are
    // replaced by [], not kept.
    postList.mockResolvedValueOnce(answer(null));
    await viewModel.refreshIncomeList(...ALL);
    expect(sentIndex(2)).toBe('1');
    expect(viewModel.incomeList).toEqual([]);
  });

  // The third column is the toast the view model itself must cause; null means none, because the
  // request chain has already shown that code. With no message in the envelope the fallback text
  // appears.
  it.each([
    ['an envelope error the chain shows', answer(null, 1, '系统繁忙'), null],
    ['code 2025, which the chain keeps quiet', answer(null, 2025, '请稍后再试'), '请稍后再试'],
    ['an envelope without a code', answer(null, -10086, null), '加载失败'],
  ])('after %s keeps the months and toasts at most once', async (_case, failure, ownToast) => {
    const { viewModel, postList } = setUp();
    postList.mockResolvedValueOnce(answer(months(2))).mockResolvedValueOnce(failure);
    await viewModel.refreshIncomeList(...ALL);
    await viewModel.refreshIncomeList('0', '', '', '-1', '-1', '', '');
    expect(viewModel.incomeList).toHaveLength(2);
    expect(viewModel.viewState).toBe(ViewState.error);
    // Comparing the whole call list catches a duplicate toast as well as a wrong text.
    expect(toastSpy.mock.calls).toEqual(ownToast === null ? [] : [[ownToast]]);
  });

  it('after a transport failure is not left loading, rethrows, and a later refresh recovers', async () => {
    const { viewModel, postList } = setUp();
    postList.mockResolvedValueOnce(answer(months(2))).mockRejectedValueOnce(transportFailure());
    await viewModel.refreshIncomeList(...ALL);
    // The caller still receives the error, but the state has already left loading; otherwise
    // loadMoreIncomeList would go on refusing to run.
    await expect(viewModel.refreshIncomeList(...ALL)).rejects.toBeInstanceOf(HttpRequestError);
    expect(viewModel.viewState).toBe(ViewState.error);
    expect(viewModel.incomeList).toHaveLength(2);
    expect(toastSpy).not.toHaveBeenCalled();

    postList.mockResolvedValueOnce(answer(months(5)));
    await viewModel.refreshIncomeList(...ALL);
    expect(viewModel.incomeList).toHaveLength(5);
  });

  it('loads no next page before the first refresh, nor onto months that a failed refresh left behind', async () => {
    const { viewModel, postList } = setUp();
    // hasMore starts out true, so it is the wait for a first successful refresh that stops this
    // call.
    await viewModel.loadMoreIncomeList(...ALL);
    expect(postList).not.toHaveBeenCalled();

    // A full first page keeps hasMore true, and the refused refresh resets the index to 1. Without
    // the wait for a successful refresh, the load below would append page 1 of filter '2' to the
    // 1000 months of the old filter.
    postList.mockResolvedValueOnce(answer(months(1000))).mockResolvedValueOnce(answer(null, 1, '系统繁忙'));
    await viewModel.refreshIncomeList(...ALL);
    await viewModel.refreshIncomeList('2', '', '', '-1', '-1', '', '');
    await viewModel.loadMoreIncomeList('2', '', '', '-1', '-1', '', '');
    expect(postList).toHaveBeenCalledTimes(2);
    expect(viewModel.incomeList).toHaveLength(1000);
  });

  it('applies only the answer to the latest request', async () => {
    const { viewModel, postList } = setUp();
    // Captures the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst: (value: ListEnvelope<AccompListBean>) => void = () => {};
    postList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(answer(months(1, 'new')));
    const first = viewModel.refreshIncomeList(...ALL);
    await viewModel.refreshIncomeList('0', '', '', '-1', '-1', '', '');
    // The older answer arrives last. Its ticket is 1 while the latest is 2, so it is dropped and
    // the new month stays.
    answerFirst(answer(months(4, 'old')));
    await first;
    expect(viewModel.incomeList?.map((month) => month.currentMonth)).toEqual(['new0']);
  });

  it('without the member key setting toasts its name and sends nothing', async () => {
    // Overrides the key set in beforeEach; both queries must stop before they build a request.
    initializeModuleConfig({ memberKeys: {} });
    const { viewModel, postList } = setUp();
    const post = vi.spyOn(viewModel.networkService, 'post');
    await viewModel.queryIncomeList();
    await viewModel.queryAllTypeGoldCoin();
    expect(postList).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('memberKeys.coin'));
  });

  it('stores the balance; a refused or failed query leaves the last one', async () => {
    const viewModel = new TestCoinDetailViewModel();
    const post = vi.spyOn(viewModel.networkService, 'post');
    const detail = CoinDetailModel.fromJson({ totalAmount: 8 });
    post.mockResolvedValueOnce(new ApiEnvelope(0, null, null, detail));
    await viewModel.queryAllTypeGoldCoin();
    expect(post.mock.calls[0][1].params).toEqual({ memberKey: '10086001', showDetailFlag: 1 });

    // First a refusal, then a transport failure. Unlike the statement query, the balance query
    // swallows the transport error, so both awaits below resolve and only the refusal adds a
    // toast.
    post.mockResolvedValueOnce(new ApiEnvelope(2025, null, '账户维护中', null)).mockRejectedValueOnce(transportFailure());
    await viewModel.queryAllTypeGoldCoin();
    await viewModel.queryAllTypeGoldCoin();
    // The same instance as before, so neither failure replaced or cleared the balance.
    expect(viewModel.coinDetail).toBe(detail);
    expect(toastSpy.mock.calls).toEqual([['账户维护中']]);
  });
});
