// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readLauncherConfig, type LauncherConfig } from './launcherConfig';

/**
 * The full result expected for an empty environment; the override cases below clone it, so a
 * default changed in readLauncherConfig has to be changed here as well. coin, hub and
 * feedbackQuery hold the same key, so it takes the rows that override one of them to show that the
 * three are read separately.
 */
const defaults: LauncherConfig = {
  bind: '127.0.0.1',
  ports: { host: 4000, module: 4001, backend: 4002, assistant: 4003, speech: 4004 },
  settings: {
    assistant: { baseUrl: 'http://127.0.0.1:4003/v1', apiKey: 'sandbox-assistant-key' },
    speech: { endpoint: 'http://127.0.0.1:4004/pro_api', accessKey: 'sandbox-speech-key' },
    memberKeys: {
      coin: '1000100',
      auditList: '1000200',
      auditDecision: '1000300',
      hub: '1000100',
      feedbackQuery: '1000100',
      feedbackSubmit: '1000400',
    },
    feedbackMember: { phone: '13800138000', name: '张伟' },
    hostOrigin: 'http://127.0.0.1:4000',
  },
  hostConfig: {
    moduleUrl: 'http://127.0.0.1:4001/index.html',
    backendUrl: 'http://127.0.0.1:4002',
    assistantUrl: 'http://127.0.0.1:4003',
    speechUrl: 'http://127.0.0.1:4004',
  },
};

describe('readLauncherConfig', () => {
  it('defaults to the sandbox', () => {
    // The environment is passed in as an argument, so LX_* variables set on the machine running
    // the tests do not reach this case.
    expect(readLauncherConfig({})).toEqual(defaults);
  });

  // Each row gives a variable, its value and the edit that turns the defaults into the expected
  // result. An empty key or endpoint is kept as an empty string, while an empty LX_BIND counts as
  // unset, so its edit does nothing. The LX_HOST_ORIGIN row loses its trailing slash.
  it.each<[string, string, (config: LauncherConfig) => void]>([
    ['LX_ASSISTANT_BASE_URL', 'https://assistant.example/v1', (c) => (c.settings.assistant.baseUrl = 'https://assistant.example/v1')],
    ['LX_ASSISTANT_API_KEY', 'app-key', (c) => (c.settings.assistant.apiKey = 'app-key')],
    ['LX_SPEECH_ENDPOINT', 'https://speech.example/pro_api', (c) => (c.settings.speech.endpoint = 'https://speech.example/pro_api')],
    ['LX_SPEECH_ACCESS_KEY', 'speech-key', (c) => (c.settings.speech.accessKey = 'speech-key')],
    ['LX_MEMBER_KEY_COIN', 'K1', (c) => (c.settings.memberKeys.coin = 'K1')],
    ['LX_MEMBER_KEY_AUDIT_LIST', 'K2', (c) => (c.settings.memberKeys.auditList = 'K2')],
    ['LX_MEMBER_KEY_AUDIT_DECISION', 'K3', (c) => (c.settings.memberKeys.auditDecision = 'K3')],
    ['LX_MEMBER_KEY_HUB', 'K4', (c) => (c.settings.memberKeys.hub = 'K4')],
    ['LX_MEMBER_KEY_FEEDBACK_QUERY', 'K5', (c) => (c.settings.memberKeys.feedbackQuery = 'K5')],
    ['LX_MEMBER_KEY_FEEDBACK_SUBMIT', 'K6', (c) => (c.settings.memberKeys.feedbackSubmit = 'K6')],
    ['LX_FEEDBACK_PHONE', '13900139000', (c) => (c.settings.feedbackMember.phone = '13900139000')],
    ['LX_FEEDBACK_NAME', '李娜', (c) => (c.settings.feedbackMember.name = '李娜')],
    ['LX_HOST_ORIGIN', 'https://host.example/', (c) => (c.settings.hostOrigin = 'https://host.example')],
    ['LX_ASSISTANT_API_KEY', '', (c) => (c.settings.assistant.apiKey = '')],
    ['LX_SPEECH_ENDPOINT', '', (c) => (c.settings.speech.endpoint = '')],
    ['LX_BIND', '', () => {}],
  ])('%s=%j changes only its value', (variable, value, change) => {
    // A deep copy, because the edits write to nested objects and would otherwise change the shared
    // defaults for later rows.
    const expected = structuredClone(defaults);
    change(expected);
    // Comparing the whole config, not just the edited field, is what shows that nothing else
    // moved.
    expect(readLauncherConfig({ [variable]: value })).toEqual(expected);
  });

  // A row names just the addresses that must follow its port. The assistant port, for example,
  // shows up twice: bare in assistantUrl and with /v1 in the module's baseUrl.
  it.each<[string, string, Partial<Record<string, unknown>>]>([
    ['LX_HOST_PORT', '4900', { host: 'http://127.0.0.1:4900', hostOrigin: 'http://127.0.0.1:4900' }],
    ['LX_MODULE_PORT', '4901', { moduleUrl: 'http://127.0.0.1:4901/index.html' }],
    ['LX_BACKEND_PORT', '4902', { backendUrl: 'http://127.0.0.1:4902' }],
    ['LX_ASSISTANT_PORT', '4903', { assistantUrl: 'http://127.0.0.1:4903', baseUrl: 'http://127.0.0.1:4903/v1' }],
    ['LX_SPEECH_PORT', '4904', { speechUrl: 'http://127.0.0.1:4904', endpoint: 'http://127.0.0.1:4904/pro_api' }],
  ])('%s=%s moves the addresses that derive from it', (variable, value, expected) => {
    const config = readLauncherConfig({ [variable]: value });
    // Gathers addresses from different parts of the config into one flat object, so that a row can
    // name each with a single key. The host's own address is no field of the config and is put
    // together from bind and port.
    const derived = {
      host: `http://${config.bind}:${config.ports.host}`,
      hostOrigin: config.settings.hostOrigin,
      baseUrl: config.settings.assistant.baseUrl,
      endpoint: config.settings.speech.endpoint,
      ...config.hostConfig,
    };
    // toMatchObject ignores keys the row does not list.
    expect(derived).toMatchObject(expected);
  });

  // An IPv6 address needs square brackets in a URL, or its colons would run into the one before
  // the port.
  it.each([
    ['0.0.0.0', 'http://0.0.0.0:4000', 'http://0.0.0.0:4003/v1'],
    ['::1', 'http://[::1]:4000', 'http://[::1]:4003/v1'],
  ])('derives the addresses from LX_BIND=%s', (bind, hostOrigin, baseUrl) => {
    const config = readLauncherConfig({ LX_BIND: bind });
    // The bind value itself stays as it was given, without brackets.
    expect(config.bind).toBe(bind);
    expect(config.settings.hostOrigin).toBe(hostOrigin);
    expect(config.settings.assistant.baseUrl).toBe(baseUrl);
  });

  it('keeps an overridden address even when the ports move', () => {
    const config = readLauncherConfig({ LX_ASSISTANT_PORT: '4903', LX_ASSISTANT_BASE_URL: 'https://assistant.example/v1' });
    expect(config.settings.assistant.baseUrl).toBe('https://assistant.example/v1');
    // The override concerns the module's settings alone; the demo host is still told the
    // launcher's own assistant address, on the moved port.
    expect(config.hostConfig.assistantUrl).toBe('http://127.0.0.1:4903');
  });

  // "abc", "4004.5" and the empty string fail the digits pattern; 0 and 70000 pass it but are out
  // of range. Module port 4002 clashes with the backend's default. "localhost:4000" does parse as
  // a URL, with "localhost:" as its scheme, so it is the protocol check that refuses it.
  it.each([
    [{ LX_HOST_PORT: 'abc' }, /LX_HOST_PORT must be a port number/],
    [{ LX_MODULE_PORT: '0' }, /LX_MODULE_PORT must be a port number/],
    [{ LX_BACKEND_PORT: '70000' }, /LX_BACKEND_PORT must be a port number/],
    [{ LX_SPEECH_PORT: '4004.5' }, /LX_SPEECH_PORT must be a port number/],
    [{ LX_SPEECH_PORT: '' }, /LX_SPEECH_PORT must be a port number/],
    [{ LX_MODULE_PORT: '4002' }, /LX_MODULE_PORT and LX_BACKEND_PORT both ask for port 4002/],
    [{ LX_ASSISTANT_BASE_URL: 'assistant/v1' }, /LX_ASSISTANT_BASE_URL must be an http\(s\) URL/],
    [{ LX_HOST_ORIGIN: 'localhost:4000' }, /LX_HOST_ORIGIN must be an http\(s\) URL/],
  ])('refuses %j', (env, message) => {
    expect(() => readLauncherConfig(env)).toThrow(message);
  });
});
