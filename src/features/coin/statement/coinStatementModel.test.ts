/*
 * Drives CoinStatementModel through refresh, applyFilter and loadMore while a spy stands in for
 * its service's postList, so no request leaves the test. Each case queues answers in call order,
 * then checks the parameters sent, the resulting state and the toasts raised. The cases cover
 * paging, failures that must keep earlier months, and answers that arrive out of order. A member
 * key is configured before each case, because the model sends nothing without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import { ViewState } from '@/core/page';
import { HttpFailure, HttpRequestError, ListEnvelope } from '@/core/http';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { NO_STATEMENT_FILTER, type StatementFilter } from '../filter/statementFilter';
import { StatementMonth } from './statementMonth';
import { CoinStatementModel } from './coinStatementModel';

const lastMonth: StatementFilter = { ...NO_STATEMENT_FILTER, quickRange: '0' };
const lastYear: StatementFilter = { ...NO_STATEMENT_FILTER, quickRange: '2' };

/**
 * The label marks which answer a group came from: months(3, 'b') yields currentMonth values b0, b1
 * and b2.
 */
function months(count: number, label = 'm'): StatementMonth[] {
  return Array.from(Array(count).keys(), (i) => StatementMonth.fromJson({ currentMonth: `${label}${i}` }));
}

/**
 * With the default code 0 the model treats the envelope as a success; the refusal cases pass
 * another code and null data.
 */
const answer = (data: StatementMonth[] | null, code = 0, msg: string | null = null) => new ListEnvelope(code, null, msg, data);
/**
 * Used to reject postList, which leads into the model's catch branch, whereas an unsuccessful
 * envelope resolves and is handled after it.
 */
const transportFailure = (kind: 'connectionError' | 'cancel' = 'connectionError') =>
  new HttpRequestError('failed', { failure: new HttpFailure(kind, kind) });

/**
 * The spy sits on this model's own service and must be in place before the first request.
 * sentParams(0) reads the parameters of the first call, sentParams(1) those of the second.
 */
function setUp() {
  const model = new CoinStatementModel();
  const postList = vi.spyOn(model.networkService, 'postList');
  const sentParams = (call: number) => postList.mock.calls[call][1].params as Record<string, unknown>;
  return { model, postList, sentParams };
}

describe('CoinStatementModel', () => {
  let toastSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    initializeModuleConfig({ memberKeys: { coin: '10086001' } });
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the first 1000 month groups with every filter at its default', async () => {
    const { model, postList } = setUp();
    postList.mockResolvedValue(answer([]));
    await model.refresh();
    const [, options] = postList.mock.calls[0];
    expect(options.path).toBe('/appapi/root-ora-order/smallTargetApi/queryIncomeList');
    // Comparing entries as an array pins the order of the parameters too; toEqual on the plain
    // object would accept them in any order.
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

  it('sends each part of a filter under its own key, and keeps it for the next pages', async () => {
    const { model, postList, sentParams } = setUp();
    // A full page of 1000 is needed here: with fewer, hasMore would turn false and loadMore would
    // return without a second request.
    postList.mockResolvedValue(answer(months(1000)));
    const filter: StatementFilter = {
      quickRange: '',
      startDay: '2024-01-05',
      endDay: '2024-03-01',
      incomeType: '3',
      expenseType: '1',
      minAmount: '10',
      maxAmount: '20.5',
    };
    await model.applyFilter(filter);
    await model.loadMore();
    const sent = {
      applyType: '3',
      useCase: '1',
      changeAmountEnd: '20.5',
      changeAmountStart: '10',
      startTime: '2024-01-05',
      endTime: '2024-03-01',
      timeFlag: '',
    };
    expect(sentParams(0)).toMatchObject({ ...sent, currentIndex: '1' });
    expect(sentParams(1)).toMatchObject({ ...sent, currentIndex: '2' });
    // toBe checks identity: the model keeps the very filter object it was given.
    expect(model.state.filter).toBe(filter);
  });

  // The two rows sit on either side of the full-page limit: 999 groups end the list and leave the
  // index at 1, while 1000 move it to 1 + 1 = 2.
  it.each([
    [999, false, 1],
    [1000, true, 2],
  ])('an answer of %i month groups leaves hasMore %s and the next page %i', async (count, hasMore, nextIndex) => {
    const { model, postList } = setUp();
    postList.mockResolvedValue(answer(months(count)));
    await model.refresh();
    expect(model.state).toMatchObject({ hasMore, currentIndex: nextIndex, viewState: ViewState.success });
    expect(model.state.months).toHaveLength(count);
  });

  it('appends further pages, and a refresh starts over from page 1 and replaces them', async () => {
    const { model, postList, sentParams } = setUp();
    postList.mockResolvedValueOnce(answer(months(1000, 'a'))).mockResolvedValueOnce(answer(months(3, 'b')));
    await model.refresh();
    await model.loadMore();
    expect(model.state.months).toHaveLength(1003);
    // Index 1000 is the first place after the 1000 groups of page one, so b0 there proves that
    // page two was appended in order.
    expect(model.state.months?.[1000].currentMonth).toBe('b0');
    expect(model.state.hasMore).toBe(false);

    // The 3 groups of page two cleared hasMore, so this call must return early and the request
    // count stays at 2.
    await model.loadMore();
    expect(postList).toHaveBeenCalledTimes(2);

    // A successful answer with null data counts as an empty page, so the 1003 months give way to
    // an empty list rather than staying.
    postList.mockResolvedValueOnce(answer(null));
    await model.refresh();
    expect(sentParams(2).currentIndex).toBe('1');
    expect(model.state.months).toEqual([]);
  });

  // Each row pairs an unsuccessful envelope with the toast expected here: none for code 1, the
  // envelope's own message for 2025, and the fallback text when the message is null.
  it.each([
    { refusal: 'an envelope error the chain shows', failure: answer(null, 1, '系统繁忙'), ownToast: null },
    { refusal: 'code 2025, which the chain keeps quiet', failure: answer(null, 2025, '请稍后再试'), ownToast: '请稍后再试' },
    { refusal: 'an envelope without a code', failure: answer(null, -10086, null), ownToast: '加载失败' },
  ])('after $refusal keeps the months and toasts at most once', async ({ failure, ownToast }) => {
    const { model, postList } = setUp();
    postList.mockResolvedValueOnce(answer(months(2))).mockResolvedValueOnce(failure);
    await model.refresh();
    await model.applyFilter(lastMonth);
    expect(model.state.months).toHaveLength(2);
    expect(model.state.viewState).toBe(ViewState.error);
    // The whole call list is compared, so a second toast would fail too. The request chain is
    // replaced by the spy, which is why the first row expects no toast at all.
    expect(toastSpy.mock.calls).toEqual(ownToast === null ? [] : [[ownToast]]);
  });

  it('after a transport failure is not left loading, rethrows, and a later refresh recovers', async () => {
    const { model, postList } = setUp();
    postList.mockResolvedValueOnce(answer(months(2))).mockRejectedValueOnce(transportFailure());
    await model.refresh();
    // The error must reach the caller, since the page relies on the rejection to mark a pull-down
    // as failed.
    await expect(model.refresh()).rejects.toBeInstanceOf(HttpRequestError);
    expect(model.state.viewState).toBe(ViewState.error);
    expect(model.state.months).toHaveLength(2);
    expect(toastSpy).not.toHaveBeenCalled();

    postList.mockResolvedValueOnce(answer(months(5)));
    await model.refresh();
    expect(model.state.months).toHaveLength(5);
  });

  it('loads no next page before the first refresh, nor onto months that a failed refresh left behind', async () => {
    const { model, postList } = setUp();
    // hasMore is already true on a new model, so it is the wait for a first successful refresh
    // that stops this call.
    await model.loadMore();
    expect(postList).not.toHaveBeenCalled();

    postList.mockResolvedValueOnce(answer(months(1000))).mockResolvedValueOnce(answer(null, 1, '系统繁忙'));
    await model.refresh();
    // The failed filter change has reset hasMore to true and ended in the error state, so neither
    // stops loadMore; only the refresh still owed does. Otherwise page 1 of the new filter would
    // be appended to the old 1000 months.
    await model.applyFilter(lastYear);
    await model.loadMore();
    expect(postList).toHaveBeenCalledTimes(2);
    expect(model.state.months).toHaveLength(1000);
  });

  it('applies only the answer to the latest request', async () => {
    const { model, postList } = setUp();
    // The no-op only gives the variable a value for the type checker; the promise executor runs at
    // once and puts the real resolver in its place.
    let answerFirst: (value: ListEnvelope<StatementMonth>) => void = () => {};
    postList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(answer(months(1, 'new')));
    const first = model.refresh();
    await model.applyFilter(lastMonth);
    // The first request resolves after the second was applied. Its ticket is 1 while the latest is
    // 2, so its 4 months must be dropped.
    answerFirst(answer(months(4, 'old')));
    // Waiting for the first refresh makes sure the late answer has been processed before the
    // months are checked.
    await first;
    expect(model.state.months?.map((month) => month.currentMonth)).toEqual(['new0']);
  });

  it('without the member key setting toasts its name and sends nothing', async () => {
    // Replaces the settings made in beforeEach. postList needs no queued answer, because the model
    // returns before reaching it.
    initializeModuleConfig({ memberKeys: {} });
    const { model, postList } = setUp();
    await model.refresh();
    expect(postList).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('memberKeys.coin'));
  });
});
