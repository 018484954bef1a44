/*
 * Covers the way from editor text to openPage arguments, mostly by feeding a page's default text
 * straight into buildLaunchArguments, as an untouched row would. The tables then cover edited,
 * blank and refused texts.
 */
import { describe, expect, it } from 'vitest';
import { buildLaunchArguments, defaultEditorText } from './launchArguments';

const defaults = { backendUrl: 'http://127.0.0.1:4002', firstPicture: 'http://127.0.0.1:4002/p/1.png' };

describe('launch arguments', () => {
  it('sends the chat page its protocol parameters as one JSON text under "params"', () => {
    const args = buildLaunchArguments('chatPage', defaultEditorText('chatPage', defaults));
    // params must be the only key, and its value a text: the parameters are JSON inside the
    // argument map, hence the second parse below.
    expect(Object.keys(args)).toEqual(['params']);
    expect(JSON.parse(args.params as string)).toEqual({
      baseUrl: 'http://127.0.0.1:4002',
      deviceID: 'demo-device-001',
      memberKey: 'M10001',
      memberName: '张伟',
      os: 'android',
      system: '14',
      token: 'sandbox-token',
      version: '1.0.0',
      ex: '',
      switchProductGroupId: '1',
    });
  });

  it.each(['fullScreenImage', 'dialogViewImage'])('pre-fills %s with the first sandbox picture', (page) => {
    expect(buildLaunchArguments(page, defaultEditorText(page, defaults))).toEqual({ model: defaults.firstPicture });
  });

  // An empty or all-blank text counts as an empty map, so clearing an editor is a valid way to
  // send no arguments.
  it.each([
    ['coinPage', '', {}],
    ['TestPage', '  ', {}],
    ['onePage', '{"a":[1,null]}', { a: [1, null] }],
  ])('passes %s the edited map', (page, text, expected) => {
    expect(buildLaunchArguments(page, text)).toEqual(expected);
  });

  // The list and the quoted text are valid JSON, so they pass the parser and fail on the object
  // check instead.
  it.each([
    ['broken JSON', 'coinPage', '{"a":', '合法的 JSON'],
    ['a list', 'coinPage', '[1]', 'JSON 对象'],
    ['protocol parameters that are a text', 'chatPage', '"x"', 'JSON 对象'],
  ])('refuses %s with a readable message', (_label, page, text, message) => {
    expect(() => buildLaunchArguments(page, text)).toThrow(message);
  });
});
