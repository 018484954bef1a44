/*
 * Exercises the handler that answers the module's calls, with mocks in place of the host's
 * actions. It checks three things: the reply the module gets, the values passed to the action, and
 * the error code when a call is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../bridge/bridgeWire';
import { createModuleRequestHandler, type ModuleRequestActions } from './moduleRequests';

/**
 * Three entries, one more than a reply carries, so that the cut to two can be seen.
 */
const PICTURES = ['http://s/1.png', 'http://s/2.png', 'http://s/3.png'];

/**
 * Builds fresh mocks for each test, so call counts do not leak between tests. Pass a loader of
 * your own to make the pictures fail.
 */
function setup(loadPictures: () => Promise<string[]> = async () => PICTURES) {
  const actions: ModuleRequestActions = {
    moduleReady: vi.fn(),
    reportError: vi.fn(),
    closeContainer: vi.fn(),
    openAppSettings: vi.fn(),
    openUrl: vi.fn(),
    loadPictures: vi.fn(loadPictures),
  };
  return { actions, handle: createModuleRequestHandler(actions) };
}

const pictureRequest = { code: '10001', message: '获取反馈中心相机图片', data: {} };

describe('answers to the module', () => {
  // Both forms must give the same reply, since the handler accepts the request as a map or as its
  // JSON text.
  it.each<[string, JsonValue]>([
    ['a map', pictureRequest],
    ['a JSON text', JSON.stringify(pictureRequest)],
  ])('answers the picture request given as %s with two pictures', async (_label, args) => {
    const { handle } = setup();
    await expect(handle('lx_Module_Native_Event', args)).resolves.toEqual({
      type: '10001',
      message: '',
      data: { imagePath: ['http://s/1.png', 'http://s/2.png'] },
    });
  });

  // An unknown code is not an error: it is echoed as the type with empty data, and no pictures are
  // loaded.
  it('answers other codes with an empty record of that type', async () => {
    const { handle, actions } = setup();
    await expect(handle('lx_Module_Native_Event', { code: '20002', message: '', data: {} })).resolves.toEqual({
      type: '20002',
      message: '',
      data: {},
    });
    expect(actions.loadPictures).not.toHaveBeenCalled();
  });

  it('turns a sandbox failure into an error reply', async () => {
    const { handle } = setup(async () => {
      throw new Error('无法获取示例图片：offline');
    });
    // The loader's own message has to survive as the detail, while the code is the fixed part a
    // caller can test for.
    await expect(handle('lx_Module_Native_Event', pictureRequest)).rejects.toMatchObject({
      code: 'PICTURES_UNAVAILABLE',
      detail: '无法获取示例图片：offline',
    });
  });

  // Columns: the method called, the action expected to run, the arguments sent, and the list of
  // parameters the action should receive. openUrl shows the difference: it is sent a map but
  // passes on the bare text.
  it.each<[string, keyof ModuleRequestActions, JsonValue, unknown[]]>([
    [
      'moduleReady',
      'moduleReady',
      { pages: ['/', 'chatPage'], version: '1.2.0', bridge: 1, capabilities: ['goBack'] },
      [{ pages: ['/', 'chatPage'], version: '1.2.0', bridge: 1, capabilities: ['goBack'] }],
    ],
    ['reportError', 'reportError', { kind: 'uncaughtError', message: 'x' }, [{ kind: 'uncaughtError', message: 'x' }]],
    ['closeContainer', 'closeContainer', {}, []],
    ['openAppSettings', 'openAppSettings', {}, []],
    ['openUrl', 'openUrl', { url: 'https://example.com/a' }, ['https://example.com/a']],
  ])('acts on %s and answers true', async (method, action, args, expectedCall) => {
    const { handle, actions } = setup();
    await expect(handle(method, args)).resolves.toBe(true);
    expect(actions[action]).toHaveBeenCalledWith(...expectedCall);
  });

  it('reads the moduleReady of a module that predates the handshake', async () => {
    const { handle, actions } = setup();
    await handle('moduleReady', { pages: ['/'] });
    // Missing fields become null or an empty list rather than undefined, so the action gets a
    // complete handshake.
    expect(actions.moduleReady).toHaveBeenCalledWith({ pages: ['/'], version: null, bridge: null, capabilities: [] });
  });

  // Malformed arguments and an unknown method must be told apart by code: BAD_ARGS for the first,
  // NOT_IMPLEMENTED for the second. The "{not json" and [1] rows fail at different steps, parsing
  // and the map check.
  it.each<[string, JsonValue, string]>([
    ['moduleReady', { pages: 'chatPage' }, 'BAD_ARGS'],
    ['moduleReady', null, 'BAD_ARGS'],
    ['openUrl', {}, 'BAD_ARGS'],
    ['reportError', 'boom', 'BAD_ARGS'],
    ['lx_Module_Native_Event', '{not json', 'BAD_ARGS'],
    ['lx_Module_Native_Event', [1], 'BAD_ARGS'],
    ['vibrate', {}, 'NOT_IMPLEMENTED'],
  ])('refuses %s with %j as %s', async (method, args, code) => {
    const { handle } = setup();
    await expect(handle(method, args)).rejects.toMatchObject({ code });
  });
});
