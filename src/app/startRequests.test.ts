/*
 * Checks that the requests sent ahead by sendStartRequests are later taken over by the module's
 * own calls instead of going out twice. A stubbed fetch records each address and answers from a
 * fixed table, so the length of the record shows whether anything was sent again. Early exchanges
 * and protocol parameters are shared state, which is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEarlyExchange } from '@/core/http/client/earlyExchanges';
import { protocolParams } from '@/core/protocol/protocolParams';
import { applyChatPageParams } from '@/core/protocol/chatPageParams';
import { requestChatOpening } from '@/features/assistant/chat/chatOpening';
import { loadModuleConfig, MODULE_CONFIG_REQUEST } from './loadModuleConfig';
import { sendStartRequests } from './startRequests';

vi.mock('@/core/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() }));

const BACKEND = 'https://backend.test';
const PARAMS = { baseUrl: BACKEND, token: 'tk', memberKey: 'M7', ex: 'e', os: 'android', system: '14', deviceID: 'd-1', version: '3.2.0' };

const ANSWERS: Record<string, unknown> = {
  'module-config.json': {},
  [`${BACKEND}/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks`]: { code: 0, data: '欢迎回来' },
  [`${BACKEND}/appapi/root-ora-commodity/commonApi/queryOraConfigDictList`]: { code: 0, data: [{ typeDesc: '怎么下单？' }] },
};

let sent: string[];

beforeEach(() => {
  sent = [];
  vi.stubGlobal('fetch', async (url: string) => {
    sent.push(url);
    // An address missing from the table gets status 404 with the JSON body null, so a wrong
    // address shows up as a failed answer and not as a hanging request.
    return new Response(JSON.stringify(ANSWERS[url] ?? null), { status: url in ANSWERS ? 200 : 404 });
  });
});

afterEach(() => {
  // Takes out leftover config exchanges until none remains. The tests that never call
  // loadModuleConfig leave one behind, which could otherwise answer a request in a later test.
  while (takeEarlyExchange(MODULE_CONFIG_REQUEST));
  protocolParams().protocolParams = null;
  vi.unstubAllGlobals();
});

/**
 * Text arguments go in as they are, which allows broken JSON such as '{params'; anything else is
 * serialized first.
 */
const startAddress = (page: string, args: unknown) => `?page=${page}&args=${encodeURIComponent(typeof args === 'string' ? args : JSON.stringify(args))}`;

describe('the start requests of the head script', () => {
  it('are the very requests of the chat’s opening and of the config file: the module sends none of them again', async () => {
    const args = { params: JSON.stringify(PARAMS) };
    sendStartRequests(startAddress('chatPage', args));
    // One request for the config file and two for chatPage: the opening remark and the suggested
    // questions.
    expect(sent).toHaveLength(3);

    // What the module does once its code is in, with a copy of the parameters of its own.
    protocolParams().protocolParams = null;
    // Takes over the config request already sent, so fetch is not called here.
    await loadModuleConfig();
    // Must come before requestChatOpening: the parameters were just cleared, and the opening's
    // requests only match the early ones when built from the same values.
    const memberKey = applyChatPageParams(args);
    const opening = requestChatOpening(memberKey);

    expect(await opening.remark).toBe('欢迎回来');
    expect(await opening.questions).toEqual(['怎么下单？']);
    // Still three after the config file and both chat answers have been read, so each was served
    // by its early request.
    expect(sent).toHaveLength(3);
  });

  // The first two cases stop at the page lookup, before the arguments are parsed. Arguments of {}
  // return early because params is undefined, and broken JSON is caught. In the last case
  // JSON.stringify drops the undefined baseUrl, so the key is absent from the text.
  it.each<[string, string]>([
    ['a page without start requests', startAddress('coinPage', { params: JSON.stringify(PARAMS) })],
    ['no page', ''],
    ['arguments that are no JSON', startAddress('chatPage', '{params')],
    ['arguments without parameters', startAddress('chatPage', {})],
    ['parameters that are no JSON', startAddress('chatPage', { params: '{' })],
    ['a parameter that is no text', startAddress('chatPage', { params: JSON.stringify({ ...PARAMS, token: 7 }) })],
    ['a base address that is no web address', startAddress('chatPage', { params: JSON.stringify({ ...PARAMS, baseUrl: 'javascript:alert(1)' }) })],
    ['no base address', startAddress('chatPage', { params: JSON.stringify({ ...PARAMS, baseUrl: undefined }) })],
  ])('with %s send the config file’s request only', (_case, search) => {
    sendStartRequests(search);
    // The config request goes out before the address is examined, so it is present whatever the
    // page or its arguments are.
    expect(sent).toEqual(['module-config.json']);
  });
});
