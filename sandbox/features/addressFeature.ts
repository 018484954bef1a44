/**
 * The address book and the area lookup of the backend stand-in. Addresses are kept per member
 * key as the request names it, null included (the module's member key stays null).
 * The full update of an address shares its path with the default flag, told apart by the body.
 *
 * Test control:
 *   POST /__sandbox/address/reset {"empty": true}?   back to the seed addresses (or none)
 */
import type { Context } from 'hono';
import { addressRecord } from '../address/addressRecord';
import { addressInput, AddressRequestError, memberOf, requestBody, requireValue, textOf, type RequestBody } from '../address/addressRequest';
import { addAddress, ADDRESS_TABLE_SQL, clearAddresses, listAddresses, removeAddress, setDefaultAddress, updateAddress } from '../address/addressStore';
import { divisionsBelow } from '../address/chinaDivisions';
import { seedAddresses } from '../address/seedAddresses';
import { envelope, type Envelope } from '../http/envelope';
import type { SandboxEnv } from '../http/sandboxEnv';
import type { RouteRegistration, SandboxFeature } from './sandboxFeature';

const ADDRESS_API = '/appapi/root-ora-member/member/addressApi';
const AREA_PATH = '/appapi/root-ora-customer/areaInfo/queryAreaInfo';

const OK = '成功';
const NO_SUCH_ADDRESS = '地址不存在';

/** Answers an address request: a missing token, an unreadable body or a refused field become error envelopes. */
async function answer(c: Context<SandboxEnv>, handle: (body: RequestBody) => Envelope<unknown>): Promise<Response> {
  // Checked before the body is read, so a request without a token gets 1001 even when its body is
  // broken. Refusals keep HTTP status 200; the outcome is in the envelope's code.
  if (!c.req.header('TOKEN')) return c.json(envelope(1001, null, '登录已过期，请重新登录'));
  try {
    let raw: unknown;
    try {
      // A parse failure is turned into an `AddressRequestError` here, because the outer catch
      // would otherwise rethrow it instead of answering with code 1.
      raw = await c.req.json();
    } catch {
      throw new AddressRequestError('参数错误：请求体');
    }
    return c.json(handle(requestBody(raw)));
  } catch (error) {
    if (error instanceof AddressRequestError) return c.json(envelope(1, null, error.message));
    throw error;
  }
}

function areaLevel(body: RequestBody): number {
  const level = body.level;
  // The text "1", 1.5 and 0 are all refused. There is no upper limit: level 5 passes and ends in
  // an empty list.
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 1) throw new AddressRequestError('参数错误：level');
  return level;
}

const backend: RouteRegistration = (app, { db }) => {
  app.post(`${ADDRESS_API}/list`, (c) =>
    answer(c, (body) => {
      const member = memberOf(body);
      requireValue(body, 'addressSource', '2');
      return envelope(0, { addresses: listAddresses(db, member).map(addressRecord), button: 1, customerAddressType: 1 }, OK);
    }),
  );

  app.post(`${ADDRESS_API}/add`, (c) =>
    answer(c, (body) => {
      // `addressInput` runs before `addAddress` is entered, so a refused field leaves the table
      // untouched.
      addAddress(db, memberOf(body), addressInput(body));
      return envelope(0, true, OK);
    }),
  );

  app.post(`${ADDRESS_API}/updateDefault`, (c) =>
    answer(c, (body) => {
      const member = memberOf(body);
      const code = textOf(body, 'addressCode');
      // Tests for the key, not its value: an empty `receiverName` still goes to the full update
      // and its field checks, and never falls through to moving the default flag.
      if ('receiverName' in body) {
        const updated = updateAddress(db, member, code, addressInput(body));
        // An address that isn't found answers code 1 with `data: false`, whereas a refused field
        // answers code 1 with `data: null`.
        return updated ? envelope(0, true, OK) : envelope(1, false, NO_SUCH_ADDRESS);
      }
      if (typeof body.hasInterlockSystem !== 'boolean') throw new AddressRequestError('参数错误：hasInterlockSystem');
      return setDefaultAddress(db, member, code) ? envelope(0, true, OK) : envelope(1, false, NO_SUCH_ADDRESS);
    }),
  );

  app.post(`${ADDRESS_API}/remove`, (c) =>
    answer(c, (body) => {
      const member = memberOf(body);
      const code = textOf(body, 'addressCode');
      requireValue(body, 'addressSource', 2);
      // The member goes along with the code, so a code belonging to another member counts as not
      // found.
      return removeAddress(db, member, code) ? envelope(0, true, OK) : envelope(1, false, NO_SUCH_ADDRESS);
    }),
  );

  app.post(AREA_PATH, (c) =>
    answer(c, (body) => {
      const level = areaLevel(body);
      const parentCode = textOf(body, 'parentCode');
      requireValue(body, 'source', '0');
      return envelope(0, divisionsBelow(level, parentCode), OK);
    }),
  );

  app.post('/__sandbox/address/reset', async (c) => {
    // Skips `answer`, so no token is needed. A missing or unreadable body becomes `{}`, which
    // means a reset to the seeds.
    const body: unknown = await c.req.json().catch(() => ({}));
    // Only the boolean true empties the table; the text "true" still brings the seeds back.
    const empty = typeof body === 'object' && body !== null && (body as RequestBody).empty === true;
    // Clearing and seeding form one transaction, so a failed seed doesn't leave the table empty.
    // `transaction` only returns a function; the trailing `()` runs it.
    db.transaction(() => {
      clearAddresses(db);
      if (!empty) seedAddresses(db);
    })();
    return c.json({ ok: true });
  });
};

export const addressFeature: SandboxFeature = {
  name: 'address',
  migrations: [{ id: '001-address-book', up: ADDRESS_TABLE_SQL }],
  // Uses the same function as the reset route, which is why a reset leads back to the starting
  // addresses.
  seed: (db) => seedAddresses(db),
  routes: { backend },
};
