// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { openSandboxStore } from '../store/sandboxStore';
import { assistantMetaFeature } from './assistantMetaFeature';

/**
 * Both paths are spelled out here instead of imported, so a change to a route in the feature fails
 * these tests.
 */
const QUESTIONS_PATH = '/appapi/root-ora-commodity/commonApi/queryOraConfigDictList';
const REMARK_PATH = '/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks';

/**
 * Each call builds a new origin over a store opened without features, so no test sees another's
 * state. The empty settings suffice because these routes take only the app and never read their
 * context.
 */
function backend() {
  const app = createOrigin();
  assistantMetaFeature.routes.backend!(app, { db: openSandboxStore([]), settings: {} as ModuleSettings });
  return async (path: string, body: unknown, token = 'tk-1') => {
    // Spreading an empty string adds no properties, so passing '' as the token sends a request
    // with no TOKEN header at all.
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token && { TOKEN: token }) };
    const response = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await response.json()) as { code: number; msg?: string; data: unknown };
  };
}

describe('assistant metadata', () => {
  it('lists the suggested questions as dictionary records', async () => {
    const { code, data } = await backend()(QUESTIONS_PATH, { dictType: 'assistantQuestionList' });
    expect(code).toBe(0);
    const records = data as { typeValue: unknown; typeDesc: unknown }[];
    expect(records.length).toBeGreaterThanOrEqual(7);
    for (const record of records) {
      expect(typeof record.typeValue).toBe('string');
      // The pattern has no start anchor: it wants a Chinese character somewhere and the full-width
      // question mark as the last character.
      expect(record.typeDesc).toMatch(/[\u4e00-\u9fff].*？$/);
    }
  });

  it.each([
    ['another dictionary', { dictType: 'feedbackType' }, { code: 0, data: [] }],
    ['no dictionary', {}, { code: 400, data: null }],
  ])('answers %s', async (_case, body, expected) => {
    expect(await backend()(QUESTIONS_PATH, body)).toMatchObject(expected);
  });

  it('gives the opening remark as a text of two lines', async () => {
    const { code, data } = await backend()(REMARK_PATH, { memberKey: 'M10001', ex: '' });
    expect(code).toBe(0);
    expect((data as string).split('\n')).toHaveLength(2);
  });

  it.each([QUESTIONS_PATH, REMARK_PATH])('wants a token for %s', async (path) => {
    // The token is checked before the body is read, so the same dictionary body serves for both
    // paths.
    expect(await backend()(path, { dictType: 'assistantQuestionList' }, '')).toEqual({ code: 1001, msg: '登录已过期，请重新登录', data: null });
  });
});
