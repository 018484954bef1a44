// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { protocolParams } from '@/core/protocol/protocolParams';
import { ProtocolParameters } from '@/core/protocol/protocolParameters';
import { startLocalTestServer, type LocalTestServer } from '@/testSupport/localTestServer';
import { assistantSettings } from '../config/assistantSettings';
import { ChatHistory } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { MessageStatus } from '../models/messageStatus';
import { ChatService } from './chatService';

// Vitest hoists this mock above the imports, so the service gets these stubs when it loads and a
// failed backend call would show no real toast.
vi.mock('@/core/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() }));

let backend: LocalTestServer;

// Every request gets the same success envelope. Its remark holds no line break, so the service's
// Markdown conversion returns it unchanged.
beforeAll(async () => {
  backend = await startLocalTestServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ code: 0, data: '欢迎' }));
  });
  protocolParams().protocolParams = ProtocolParameters.fromJson({ baseUrl: backend.baseUrl, memberKey: 'M1' });
  assistantSettings().initialize();
});
afterAll(async () => {
  protocolParams().protocolParams = null;
  await backend.close();
});

// Each row supplies one setting and leaves out the one in its title. The port 1 address is never
// contacted, because the missing key is found first.
describe.each([
  ['assistant.apiKey', { baseUrl: 'http://127.0.0.1:1/v1' }],
  ['assistant.baseUrl', { apiKey: 'app-key' }],
])('without %s', (setting, assistant) => {
  it('the answer names the setting, and the backend calls still work', async () => {
    initializeModuleConfig({ assistant });
    const service = new ChatService();
    const history = new ChatHistory();
    history.addMessage(ChatMessage.user('你好'));

    const answers: ChatMessage[] = [];
    // The settings check yields one error message and returns before any request, so the loop ends
    // after a single answer.
    for await (const message of service.streamMessage(history, 'M1', null, null)) answers.push(message);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ content: expect.stringContaining(`缺少配置项 ${setting}`), status: MessageStatus.error, query: '你好' });

    expect((await service.getChatOpenerInfo()).openingStatement).toBe('欢迎');
    // Both rows share the server and its request list, so no exact count is expected.
    expect(backend.requests.length).toBeGreaterThan(0);
    // Creating the assistant client throws inside each method's try block: feedback turns that
    // into false, while history rethrows it with a prefix, which the substring match allows for.
    expect(await service.sendMessageFeedback('m', 'like', 'M1')).toBe(false);
    await expect(service.fetchConversationHistory('c', 'M1')).rejects.toThrow(`缺少配置项 ${setting}`);
  });
});
