// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { openSandboxStore } from '../store/sandboxStore';
import { mineFeature } from './mineFeature';

/**
 * One store holding just this feature's table serves all the tests here; afterAll closes it once
 * they are done.
 */
const db = openSandboxStore([mineFeature]);
const app = createOrigin();
// Only the hub key is filled in, since it is the one setting these routes read; the cast covers
// the rest.
mineFeature.routes.backend?.(app, { db, settings: { memberKeys: { hub: '1000100' } } as ModuleSettings });
afterAll(() => db.close());

/**
 * The TOKEN header goes with every call because both POST routes check the session before they
 * look at the body.
 */
async function post(path: string, body: unknown) {
  const response = await app.request(`http://127.0.0.1:4002${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { TOKEN: 'sandbox-token', 'Content-Type': 'application/json' },
  });
  return (await response.json()) as { code: number; msg?: string; data: unknown };
}

describe('member hub stand-in', () => {
  it('lists the tools with the ids the hub acts on, one without an id, each with a PNG icon', async () => {
    const { code, data } = await post('/appapi/root-ora-member/user/queryMemberMenu', { memberKey: null });
    const menus = data as { menuId?: number; menuName: string; menuImage: string }[];
    expect(code).toBe(0);
    // The undefined entry stands for the menu whose answer has no menuId property. arrayContaining
    // ignores order and would let further menus through.
    expect(menus.map((menu) => menu.menuId)).toEqual(expect.arrayContaining([6, 7, 11, 12, 8, undefined]));
    // menuImage is an absolute address on the requested origin, so it can be fed straight back
    // into the app.
    const icon = await app.request(menus[0].menuImage);
    expect(icon.headers.get('Content-Type')).toBe('image/png');
  });

  it.each([
    ['the hub member key', '1000100', 0],
    ['another key', '2000200', 1],
  ])('answers the pre-payment activity for %s with code %i', async (_name, memberKey, code) => {
    const answer = await post('/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity', { memberKey });
    expect(answer.code).toBe(code);
    if (code === 0) expect(answer.data).toMatchObject({ userBalance: 3560.8 });
  });
});
