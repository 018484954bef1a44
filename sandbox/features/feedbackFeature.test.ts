// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { openSandboxStore } from '../store/sandboxStore';
import { feedbackFeature } from './feedbackFeature';

/**
 * The query and the submission have different keys, so each one doubles as the wrong key for the
 * other request.
 */
const settings = { memberKeys: { feedbackQuery: '1000100', feedbackSubmit: '2000200' } } as ModuleSettings;
/**
 * All tests share this store and submissions pile up in it. Tests therefore look at the last entry
 * or compare counts before and after, and never expect a fixed number.
 */
const db = openSandboxStore([feedbackFeature]);
const app = createOrigin();
feedbackFeature.routes.backend?.(app, { db, settings });
afterAll(() => db.close());

const SESSION = { TOKEN: 'sandbox-token', 'Content-Type': 'application/json' };

/**
 * With token false only the TOKEN header is left out; the content type stays, so the missing login
 * is the sole difference.
 */
async function call(path: string, init: { method?: string; body?: string; token?: boolean } = {}) {
  const { method = 'POST', body, token = true } = init;
  const response = await app.request(path, { method, body, headers: token ? SESSION : { 'Content-Type': 'application/json' } });
  return (await response.json()) as { code: number; msg?: string; data: unknown };
}

const SUBMIT = '/appapi/root-ora-member/memberFeedBack/submit';
/**
 * A submission the route accepts. An override replaces the value but leaves the key in its place,
 * which matters where the stored text is compared. Overrides can only be texts, so cases with a
 * missing or numeric field spread the result themselves.
 */
const submission = (overrides: Record<string, string> = {}) => ({
  memberKey: '2000200',
  phone: '13800138000',
  productGroupName: '茶饮料',
  feedbackType: '支付失败',
  feedbackCategory: '订单问题',
  memberName: '张伟',
  type: '0',
  productGroupId: 'PG1002',
  feedbackContent: '支付时提示银行卡异常',
  feedbackRecipient: '0',
  ...overrides,
});

/**
 * Reads the bodies back through the sandbox's control route, in the order it lists them; the
 * newest is expected last.
 */
async function storedBodies(): Promise<unknown[]> {
  const response = await app.request('/__sandbox/feedback/submissions');
  return ((await response.json()) as { submissions: { body: unknown }[] }).submissions.map((entry) => entry.body);
}

describe('feedback stand-in', () => {
  it('lists categories with their questions; one has an empty list, one none at all', async () => {
    const { code, data } = await call('/appapi/root-ora-member/memberFeedBack/queryFeedbackCategoryInfos', { method: 'GET' });
    const categories = data as { name: string; childrenCategoryInfos?: { name: string; description: string; parentId: number }[] }[];
    expect(code).toBe(0);
    expect(categories[0].childrenCategoryInfos?.[1]).toMatchObject({ name: '支付失败', description: '订单问题', level: 2 });
    // An empty list and an absent property are two different shapes a client has to cope with, so
    // each is checked in its own way.
    expect(categories.find((category) => category.name === '功能建议')?.childrenCategoryInfos).toEqual([]);
    expect(categories.find((category) => category.name === '其他问题')).not.toHaveProperty('childrenCategoryInfos');
  });

  it.each([
    ['the query member key', { memberKey: '1000100' }, 0],
    ['another key', { memberKey: '2000200' }, 1],
    ['no key', {}, 1],
  ])('answers the product groups for %s with code %i', async (_name, body, code) => {
    const answer = await call('/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList', { body: JSON.stringify(body) });
    expect(answer.code).toBe(code);
    // Only the accepted key gets a list to look into; the refused cases end with their code.
    if (code === 0) expect(answer.data).toContainEqual(expect.objectContaining({ productGroupId: 'PG1002', productGroupName: '茶饮料' }));
  });

  it('stores a submission exactly as sent and answers its number', async () => {
    const body = JSON.stringify(submission({ feedbackContent: '独一无二的描述' }));
    const answer = await call(SUBMIT, { body });
    expect(answer).toMatchObject({ code: 0, msg: '提交成功', data: expect.stringMatching(/^FB\d{6}$/) });
    const stored = (await storedBodies()).at(-1);
    // Comparing the serialized texts also catches a changed key order, which a comparison of
    // objects would let through.
    expect(JSON.stringify(stored)).toBe(body);
  });

  // JSON.stringify drops a property that is undefined, so the second case really sends no phone.
  // The spaces-only description shows that blanks do not count as content.
  it.each([
    ['a wrong member key', JSON.stringify(submission({ memberKey: '1000100' })), '会员信息有误'],
    ['a missing field', JSON.stringify({ ...submission(), phone: undefined }), '参数 phone 缺失或不是文本'],
    ['a number for a text', JSON.stringify({ ...submission(), type: 0 }), '参数 type 缺失或不是文本'],
    ['an unknown product group', JSON.stringify(submission({ productGroupId: 'PG9999' })), '产品组不存在'],
    ['an empty description', JSON.stringify(submission({ feedbackContent: '  ' })), '请填写问题描述'],
    ['a description over 500 characters', JSON.stringify(submission({ feedbackContent: '字'.repeat(501) })), '问题描述不能超过500字'],
    ['a body that is no JSON', '{memberKey', '请求参数格式错误'],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    const before = (await storedBodies()).length;
    expect(await call(SUBMIT, { body })).toMatchObject({ code: 1, msg });
    // An unchanged count shows that the refusal came before anything was written.
    expect(await storedBodies()).toHaveLength(before);
  });

  it('takes a description of exactly 500 characters, counted as the member sees them', async () => {
    // Each emoji takes two UTF-16 units, so this text has a length of 1000. A limit checked with
    // length would refuse it, though it holds just 500 characters.
    expect((await call(SUBMIT, { body: JSON.stringify(submission({ feedbackContent: '😀'.repeat(500) })) })).code).toBe(0);
  });

  it('answers a request without a token as an expired login', async () => {
    // The body is valid, so the code can only come from the missing token.
    expect((await call(SUBMIT, { body: JSON.stringify(submission()), token: false })).code).toBe(1001);
  });
});
