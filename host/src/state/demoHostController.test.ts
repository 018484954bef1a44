/*
 * Exercises the controller against a fake module window: tests feed in module calls, let pending
 * work run, then look at the messages the host posted and at the controller's stores. Together
 * they cover waiting for moduleReady, closing and reopening the container, the picture request and
 * the notices. Each test builds its own host, so no log, id or frame state carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost, settle } from './testHarness';

// If fake timers stayed on, settle in a later test would wait on a setTimeout that nothing
// advances.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('DemoHostController', () => {
  it('holds calls until the module reports ready, then sends them', async () => {
    const { controller, sent, moduleCalls, moduleAnswers } = createTestHost();
    const opened = controller.openPage('coinPage', {});
    await settle();
    expect(sent).toEqual([]);

    moduleCalls('moduleReady', { pages: ['/', 'coinPage'] });
    await settle();
    expect(controller.readyPages.get()).toEqual(['/', 'coinPage']);
    const call = sent.find((message) => message.kind === 'call');
    expect(call).toMatchObject({ method: 'openPage', args: { name: 'coinPage', arguments: {} } });

    // The answer has to carry the id the host chose for its call, as that pairs it with the
    // pending promise.
    moduleAnswers(call!.id, true);
    await expect(opened).resolves.toBe(true);
  });

  it('gives up waiting for a module that never starts', async () => {
    vi.useFakeTimers();
    const { controller, sent } = createTestHost();
    // The catch is attached before the clock moves; otherwise the rejection would arrive while
    // nothing handles it.
    const call = controller.hostCall({ type: 'demo' }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(call).resolves.toMatchObject({ code: 'NOT_READY' });
    expect(sent).toEqual([]);
  });

  it('answers closeContainer before closing the frame, and reopens afresh', async () => {
    const { controller, sent, moduleCalls } = createTestHost();
    moduleCalls('moduleReady', { pages: ['/'] });
    moduleCalls('closeContainer', {});
    await settle();

    expect(sent.at(-1)).toMatchObject({ kind: 'reply', result: true });
    expect(controller.log.get().at(-1)).toMatchObject({ kind: 'reply', method: 'closeContainer' });
    // Closing keeps generation 0; reopening raises it to 1, so the iframe is recreated.
    expect(controller.frame.get()).toEqual({ open: false, generation: 0 });
    expect(controller.readyPages.get()).toBeNull();
    expect(controller.notices.get().map((notice) => notice.text)).toEqual(['容器已关闭']);

    controller.reopenModule();
    expect(controller.frame.get()).toEqual({ open: true, generation: 1 });
  });

  it('answers the picture request with two sandbox pictures', async () => {
    const fetchMock = vi.fn(async () =>
      Response.json({ pictures: ['/p/1.png', 'http://127.0.0.1:4002/p/2.png', '/p/3.png'] }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const { sent, moduleCalls } = createTestHost();
    moduleCalls('lx_Module_Native_Event', { code: '10001', message: '获取反馈中心相机图片', data: {} });
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe('http://127.0.0.1:4002/__sandbox/pictures');
    // Three pictures come in and two go out: '/p/1.png' gains the backend's address, the absolute
    // one stays as it is, and the third is dropped.
    expect(sent[0].result).toEqual({
      type: '10001',
      message: '',
      data: { imagePath: ['http://127.0.0.1:4002/p/1.png', 'http://127.0.0.1:4002/p/2.png'] },
    });
  });

  it.each([
    ['openAppSettings', {}, undefined],
    ['openUrl', { url: 'https://example.com/help' }, 'https://example.com/help'],
  ])('shows a notice for %s', async (method, args, url) => {
    const { controller, sent, moduleCalls } = createTestHost();
    moduleCalls(method, args);
    await settle();
    expect(sent.at(-1)).toMatchObject({ kind: 'reply', result: true });
    expect(controller.notices.get()).toEqual([expect.objectContaining({ kind: method, url })]);
  });
});
