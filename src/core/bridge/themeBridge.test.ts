/*
 * Sends setTheme calls through the real bridge from a fake parent frame and checks both the reply
 * and the stored theme choice. That choice is shared by the document, so each test sets a known
 * theme first and the hook puts it back to "system".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostBridge } from './hostBridge';
import { installThemeBridge } from './themeBridge';
import { themeChoice } from '@/core/theme/colorTheme';

const HOST = 'http://host.test';

async function hostCallsSetTheme(args: unknown) {
  const posted: string[] = [];
  const parent = { postMessage: (text: string) => posted.push(text) };
  // The bridge compares the event's source with win.parent, so both have to be the same object.
  const win = Object.assign(new EventTarget(), { parent }) as unknown as Window;
  hostBridge().connect(win, HOST);
  installThemeBridge();
  const data = JSON.stringify({ lx: 1, id: 't1', kind: 'call', method: 'setTheme', args });
  win.dispatchEvent(Object.assign(new Event('message'), { data, origin: HOST, source: parent }));
  // The reply is posted only after the bridge has awaited the handler.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return posted.map((text) => JSON.parse(text)).find((message) => message.kind === 'reply');
}

afterEach(() => themeChoice.set('system'));

describe('setTheme', () => {
  it.each(['light', 'dark', 'system'] as const)('takes "%s" and answers true', async (theme) => {
    // Starts from a different theme, so the final check can't pass unless the call changed it:
    // "light" starts from "dark", the others from "light".
    themeChoice.set(theme === 'light' ? 'dark' : 'light');
    expect(await hostCallsSetTheme({ theme })).toMatchObject({ id: 't1', result: true });
    expect(themeChoice.get()).toBe(theme);
  });

  it.each([
    ['an unknown theme', { theme: 'sepia' }],
    ['a theme in capitals', { theme: 'DARK' }],
    ['no theme', {}],
    ['a bare text', 'dark'],
    ['a list', ['dark']],
    ['null', null],
  ])('refuses %s with BAD_ARGUMENTS and keeps the theme', async (_, args) => {
    themeChoice.set('dark');
    const reply = await hostCallsSetTheme(args);
    expect(reply.error.code).toBe('BAD_ARGUMENTS');
    expect(themeChoice.get()).toBe('dark');
  });
});
