/*
 * Runs the form's view model against stubbed network calls and a silenced toast, so request
 * bodies, results and shown texts can be checked together. Before a test the settings are loaded
 * and the toast spy installed; completeForm then builds a form that passes the required-entry
 * check, and post is stubbed or watched on that instance's networkService before submit is called.
 * The second group needs no complete form: it covers the marks kept on the question objects, the
 * picture limit and the product-group query.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpFailure, HttpRequestError, ListEnvelope, ApiEnvelope } from '@/core/http';
import * as toast from '@/core/toast';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { MAX_FEEDBACK_PICTURES, TestFeedBackCenterTwoViewModel } from './testFeedBackCenterTwoViewModel';
import { TestFeedBackListChildModel } from './testFeedBackListChildModel';
import { ProductGroup } from '@/core/productGroup/productGroup';

/**
 * The two member keys differ on purpose for the assertions: a query sent with the submit key, or
 * the reverse, would fail the comparison.
 */
const SETTINGS = {
  memberKeys: { feedbackQuery: '1000100', feedbackSubmit: '2000200' },
  feedbackMember: { phone: '13800138000', name: '张伟' },
};

const question = () => new TestFeedBackListChildModel('订单问题', '支付失败');
/**
 * The short name '茶饮' and the group name '茶饮料' differ, so the body test shows which of them is
 * sent.
 */
const teaGroup = new ProductGroup('茶饮', 1, null, 1, '茶饮料', 'PG1002', null);

/**
 * Fills in all that submit requires, plus one picture. The order number has to be there although
 * it is not sent, because the check before the request stops without it.
 */
function completeForm(): TestFeedBackCenterTwoViewModel {
  const viewModel = new TestFeedBackCenterTwoViewModel();
  // Held in a variable because the list and the picked question must be the same object; two
  // question() calls would leave the list's item unmarked.
  const picked = question();
  viewModel.selectQuestion([picked], picked);
  viewModel.setOrderNumber('SO20240601001');
  viewModel.setFeedbackContent('支付时提示银行卡异常');
  viewModel.selectProductGroup(teaGroup);
  viewModel.addImages(['https://example.com/1.png']);
  return viewModel;
}

let toastSpy: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  // Loaded afresh before each test, since one of them replaces the settings with an incomplete
  // set.
  initializeModuleConfig(SETTINGS);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('feedback submission', () => {
  it('posts the described body, keys in order, without order number or pictures', async () => {
    const viewModel = completeForm();
    // The stub must go on this view model's own networkService before submit runs. Code 0 makes
    // the envelope a success; 1 is used below for a refusal.
    const post = vi.spyOn(viewModel.networkService, 'post').mockResolvedValue(new ApiEnvelope(0, null, '提交成功', 'FB000001'));
    await expect(viewModel.submit()).resolves.toBe(true);
    const [, options] = post.mock.calls[0];
    expect(options.path).toBe('/appapi/root-ora-member/memberFeedBack/submit');
    // Comparing entries as a list checks the key order too, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(options.params)).toEqual([
      ['memberKey', '2000200'],
      ['phone', '13800138000'],
      ['productGroupName', '茶饮料'],
      ['feedbackType', '支付失败'],
      ['feedbackCategory', '订单问题'],
      ['memberName', '张伟'],
      ['type', '0'],
      ['productGroupId', 'PG1002'],
      ['feedbackContent', '支付时提示银行卡异常'],
      ['feedbackRecipient', '0'],
    ]);
    expect(toastSpy).toHaveBeenCalledWith('提交成功');
  });

  it('sends an absent question or group field as an empty text', async () => {
    const viewModel = completeForm();
    // The null description must become '' in feedbackCategory, while the name '其他' still goes out
    // as feedbackType.
    const bare = new TestFeedBackListChildModel(null, '其他');
    viewModel.selectQuestion([bare], bare);
    // An empty group object still counts as a chosen group, so the form passes the check and both
    // of its fields are sent as ''.
    viewModel.selectProductGroup(new ProductGroup());
    const post = vi.spyOn(viewModel.networkService, 'post').mockResolvedValue(new ApiEnvelope(0, null, null, null));
    await viewModel.submit();
    expect(post.mock.calls[0][1].params).toMatchObject({ productGroupName: '', feedbackCategory: '', productGroupId: '', feedbackType: '其他' });
  });

  it.each([
    ['the backend message', '反馈提交过于频繁', '反馈提交过于频繁'],
    ['its own text when the backend sent none', null, '提交失败，请稍后再试'],
  ])('a refusal shows %s and yields false', async (_name, msg, shown) => {
    const viewModel = completeForm();
    // A refusal is a resolved envelope with code 1, not a rejection, so it takes the branch in
    // submit that picks msg or the fallback text.
    vi.spyOn(viewModel.networkService, 'post').mockResolvedValue(new ApiEnvelope(1, null, msg, null));
    await expect(viewModel.submit()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenLastCalledWith(shown);
  });

  it.each([
    ['a transport failure, already shown by the request chain', new HttpRequestError('x', { failure: new HttpFailure('connectionError', 'offline') }), null],
    ['an answer that is no text', new TypeError('the submission answer must be a text'), '数据异常，请稍后再试'],
  ])('%s yields false', async (_name, failure, shown) => {
    const viewModel = completeForm();
    // The rejection stands for both transport and parsing errors: with post stubbed, the answer
    // reader passed to it does not run.
    vi.spyOn(viewModel.networkService, 'post').mockRejectedValue(failure);
    await expect(viewModel.submit()).resolves.toBe(false);
    // A null expectation means silence: a second toast would repeat or cover the one the request
    // chain has shown.
    if (shown) expect(toastSpy).toHaveBeenCalledWith(shown);
    else expect(toastSpy).not.toHaveBeenCalled();
  });

  it('names a missing setting and sends nothing', async () => {
    // The spread is shallow, so this feedbackMember replaces the whole earlier one and the phone
    // is gone. The parameters are built before post is called, hence no request.
    initializeModuleConfig({ ...SETTINGS, feedbackMember: { name: '张伟' } });
    const viewModel = completeForm();
    const post = vi.spyOn(viewModel.networkService, 'post');
    await expect(viewModel.submit()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('feedbackMember.phone'));
    expect(post).not.toHaveBeenCalled();
  });
});

describe('feedback form state', () => {
  it('keeps exactly one question marked; tapping the marked one keeps it', () => {
    const questions = [question(), question(), question()];
    const viewModel = new TestFeedBackCenterTwoViewModel(questions);
    viewModel.selectQuestion(questions, questions[1]);
    // The repeated tap is the point here: a toggle would give [false, false, false] at the next
    // check.
    viewModel.selectQuestion(questions, questions[1]);
    expect(questions.map((item) => item.isSelected)).toEqual([false, true, false]);
    viewModel.selectQuestion(questions, questions[2]);
    expect(questions.map((item) => item.isSelected)).toEqual([false, false, true]);
    expect(viewModel.selectedQuestion).toBe(questions[2]);
  });

  it('takes a question marked on an earlier visit as picked', () => {
    const questions = [question(), question()];
    // The mark is set before the view model exists, because the constructor is where earlier marks
    // are looked up.
    questions[1].isSelected = true;
    expect(new TestFeedBackCenterTwoViewModel(questions).selectedQuestion).toBe(questions[1]);
  });

  it(`keeps at most ${MAX_FEEDBACK_PICTURES} pictures, in the order they came`, () => {
    const viewModel = new TestFeedBackCenterTwoViewModel();
    const pictures = Array.from({ length: 10 }, (_, i) => `https://example.com/${i}.png`);
    expect(viewModel.addImages(pictures.slice(0, 6))).toBe(0);
    // Six pictures are held, so there is room for 8 - 6 = 2; of the four offered, two are appended
    // and 2 is returned.
    expect(viewModel.addImages(pictures.slice(6))).toBe(2);
    expect(viewModel.imageList).toEqual(pictures.slice(0, 8));
    viewModel.removeImage(0);
    expect(viewModel.imageList).toEqual(pictures.slice(1, 8));
  });

  it.each([
    ['the groups on success', new ListEnvelope(0, null, null, [teaGroup]), [teaGroup]],
    ['an empty list on a success without data', new ListEnvelope<ProductGroup>(0, null, null, null), []],
    ['null on a refusal', new ListEnvelope<ProductGroup>(1, null, '会员不存在', null), null],
  ])('the product-group query yields %s', async (_name, envelope, groups) => {
    const viewModel = new TestFeedBackCenterTwoViewModel();
    // The envelope is built directly, so the test covers how its code and data become a list or
    // null, not how the groups are parsed.
    const postList = vi.spyOn(viewModel.networkService, 'postList').mockResolvedValue(envelope);
    await expect(viewModel.loadProductGroupList()).resolves.toEqual(groups);
    expect(postList.mock.calls[0][1].params).toEqual({ memberKey: '1000100' });
  });
});
