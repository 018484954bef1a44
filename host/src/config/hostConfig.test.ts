import { describe, expect, it } from 'vitest';
import { loadHostConfig } from './hostConfig';

const VALID = {
  moduleUrl: 'http://127.0.0.1:4001/index.html',
  backendUrl: 'http://127.0.0.1:4002',
  assistantUrl: 'http://127.0.0.1:4003',
  speechUrl: 'http://127.0.0.1:4004',
};

/**
 * Ignores what is asked for and hands back the one response it was given. A response body can be
 * read only once, so each case builds its own.
 */
const answering = (response: Response) => (async () => response) as typeof fetch;

describe('loadHostConfig', () => {
  it('reads the four addresses', async () => {
    await expect(loadHostConfig(answering(Response.json(VALID)))).resolves.toEqual(VALID);
  });

  // The first two cases share a message because both mean the file is absent. An undefined
  // moduleUrl is dropped when the JSON is written, so it tests a missing key.
  it.each<[string, typeof fetch, string]>([
    ['a missing file', answering(new Response('not found', { status: 404 })), '找不到 host-config.json'],
    [
      'a dev server answering with the page',
      answering(new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } })),
      '找不到 host-config.json',
    ],
    ['an unreachable server', (async () => { throw new TypeError('Failed to fetch'); }) as typeof fetch, 'Failed to fetch'],
    ['broken JSON', answering(new Response('{"moduleUrl":', { headers: { 'content-type': 'application/json' } })), '不是合法的 JSON'],
    ['no module URL', answering(Response.json({ ...VALID, moduleUrl: undefined })), '"moduleUrl"'],
    ['a backend URL that is no address', answering(Response.json({ ...VALID, backendUrl: 'sandbox' })), '"backendUrl"'],
    ['a list', answering(Response.json([VALID])), 'JSON 对象'],
  ])('fails clearly on %s', async (_label, fetchFn, message) => {
    // A text given to toThrow has to be contained in the message, not equal it.
    await expect(loadHostConfig(fetchFn)).rejects.toThrow(message);
  });
});
