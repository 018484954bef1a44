/*
 * Exercises the feedback form model in two groups: what submit posts, shows and returns, and how
 * the picked question and the pictures are kept. Each submission test starts from a completed
 * form, because submit returns before any request while a required entry is missing. The network
 * call is replaced on the model's own service and the toast by a spy, so requests and messages can
 * be inspected without either taking place.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpFailure, HttpRequestError, ApiEnvelope } from '@/core/http';
import * as toast from '@/core/toast';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { MAX_FEEDBACK_PICTURES, FeedbackFormModel } from './feedbackFormModel';
import { FeedbackQuestion } from './feedbackQuestion';
import { ProductGroup } from '@/core/productGroup/productGroup';

/**
 * The two member keys differ so that the body check can tell which one was sent.
 */
const SETTINGS = {
  memberKeys: { feedbackQuery: '1000100', feedbackSubmit: '2000200' },
  feedbackMember: { phone: '13800138000', name: '张伟' },
};

const question = () => new FeedbackQuestion('订单问题', '支付失败');
const teaGroup = new ProductGroup('茶饮', 1, null, 1, '茶饮料', 'PG1002', null);

/**
 * Fills each entry submit requires, the order number included, although the posted body leaves
 * that out. The picture is optional and is there to show that it is not posted either.
 */
function completeForm(): FeedbackFormModel {
  const model = new FeedbackFormModel();
  const picked = question();
  model.selectQuestion([picked], picked);
  model.setOrderNumber('SO20240601001');
  model.setFeedbackContent('支付时提示银行卡异常');
  model.selectProductGroup(teaGroup);
  model.addImages(['https://example.com/1.png']);
  return model;
}

/**
 * Recreated before each test, since restoreAllMocks removes the spy afterwards.
 */
let toastSpy: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  // Run before each test because one of them installs settings without a phone, which would
  // otherwise carry over.
  initializeModuleConfig(SETTINGS);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('feedback submission', () => {
  it('posts the described body, keys in order, without order number or pictures', async () => {
    const model = completeForm();
    // Replacing post also bypasses the reader that checks the answer's type, so the envelope
    // arrives as built here. Code 0 stands for success.
    const post = vi.spyOn(model.networkService, 'post').mockResolvedValue(new ApiEnvelope(0, null, '提交成功', 'FB000001'));
    await expect(model.submit()).resolves.toBe(true);
    // The first argument is the answer reader; the request options come second.
    const [, options] = post.mock.calls[0];
    expect(options.path).toBe('/appapi/root-ora-member/memberFeedBack/submit');
    // Comparing entries instead of the object makes the key order count, and an additional key
    // would fail too.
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
    const model = completeForm();
    const bare = new FeedbackQuestion(null, '其他');
    model.selectQuestion([bare], bare);
    // A group without any field still counts as selected, because the required check only looks
    // for an object.
    model.selectProductGroup(new ProductGroup());
    const post = vi.spyOn(model.networkService, 'post').mockResolvedValue(new ApiEnvelope(0, null, null, null));
    await model.submit();
    // toMatchObject checks just these keys; the rest of the body is covered by the test above.
    expect(post.mock.calls[0][1].params).toMatchObject({ productGroupName: '', feedbackCategory: '', productGroupId: '', feedbackType: '其他' });
  });

  // The second case depends on || in submit: a null message falls through to the form's own text.
  it.each([
    { name: 'the backend message', msg: '反馈提交过于频繁', shown: '反馈提交过于频繁' },
    { name: 'its own text when the backend sent none', msg: null, shown: '提交失败，请稍后再试' },
  ])('a refusal shows $name and yields false', async ({ msg, shown }) => {
    const model = completeForm();
    vi.spyOn(model.networkService, 'post').mockResolvedValue(new ApiEnvelope(1, null, msg, null));
    await expect(model.submit()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenLastCalledWith(shown);
  });

  it.each([
    {
      name: 'a transport failure, already shown by the request chain',
      failure: new HttpRequestError('x', { failure: new HttpFailure('connectionError', 'offline') }),
      shown: null,
    },
    { name: 'an answer that is no text', failure: new TypeError('the submission answer must be a text'), shown: '数据异常，请稍后再试' },
  ])('$name yields false', async ({ failure, shown }) => {
    const model = completeForm();
    // The rejection takes the place of what post would throw, including the reader's TypeError for
    // an answer that is no text.
    vi.spyOn(model.networkService, 'post').mockRejectedValue(failure);
    await expect(model.submit()).resolves.toBe(false);
    // A null here means silence is expected: a second toast would repeat what the request chain
    // has already shown.
    if (shown) expect(toastSpy).toHaveBeenCalledWith(shown);
    else expect(toastSpy).not.toHaveBeenCalled();
  });

  it('names a missing setting and sends nothing', async () => {
    // The nested object is replaced as a whole, so the phone is gone while the name stays.
    initializeModuleConfig({ ...SETTINGS, feedbackMember: { name: '张伟' } });
    const model = completeForm();
    const post = vi.spyOn(model.networkService, 'post');
    await expect(model.submit()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenCalledWith(expect.stringContaining('feedbackMember.phone'));
    // The settings are read before the request is built, so the failure has to come first.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('feedback form state', () => {
  it('keeps exactly one question marked; tapping the marked one keeps it', () => {
    // Three questions with equal texts, so only object identity can tell them apart.
    const questions = [question(), question(), question()];
    const model = new FeedbackFormModel(questions);
    model.selectQuestion(questions, questions[1]);
    // The repeated tap first clears all the marks and then sets this one again, which is why it
    // stays marked.
    model.selectQuestion(questions, questions[1]);
    expect(questions.map((item) => item.isSelected)).toEqual([false, true, false]);
    model.selectQuestion(questions, questions[2]);
    expect(questions.map((item) => item.isSelected)).toEqual([false, false, true]);
    expect(model.state.selectedQuestion).toBe(questions[2]);
  });

  it('takes a question marked on an earlier visit as picked', () => {
    const questions = [question(), question()];
    // The mark is set on the object before the model exists, as a former form would have left it.
    questions[1].isSelected = true;
    expect(new FeedbackFormModel(questions).state.selectedQuestion).toBe(questions[1]);
  });

  it(`keeps at most ${MAX_FEEDBACK_PICTURES} pictures, in the order they came`, () => {
    const model = new FeedbackFormModel();
    const pictures = [...Array(10).keys()].map((i) => `https://example.com/${i}.png`);
    // Six fit into the eight places, so none is left over.
    expect(model.addImages(pictures.slice(0, 6))).toBe(0);
    // Four more meet two free places: two are taken and two are reported as not fitting.
    expect(model.addImages(pictures.slice(6))).toBe(2);
    expect(model.state.imageList).toEqual(pictures.slice(0, 8));
    // Removal goes by position, so the remaining seven keep their order.
    model.removeImage(0);
    expect(model.state.imageList).toEqual(pictures.slice(1, 8));
  });

});
