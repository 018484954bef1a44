// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { staticSite } from './staticSite';

const root = mkdtempSync(path.join(tmpdir(), 'static-site-'));
const script = 'export const answer = 42;\n'.repeat(200);
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'assets', 'index-Ab12Cd34.js'), script);
writeFileSync(path.join(root, 'index.html'), `<!doctype html><title>x</title>${' '.repeat(2000)}`);
writeFileSync(path.join(root, 'module-config.json'), '{}');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const site = staticSite(root, 'module-config.json');
const get = (file: string, encoding = 'gzip, deflate, br') => site.request(`/${file}`, { headers: { 'Accept-Encoding': encoding } });

describe('the module server', () => {
  it.each([
    ['assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['module-config.json', 'no-store'],
  ])('serves %s with Cache-Control %s', async (file, cacheControl) => {
    expect((await get(file)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('compresses a script for a client that takes it, and the text is the same', async () => {
    const response = await get('assets/index-Ab12Cd34.js');
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    const body = response.body!.pipeThrough(new DecompressionStream('gzip'));
    expect(await new Response(body).text()).toBe(script);
  });

  it('sends a script as it is to a client that takes no compression', async () => {
    const response = await get('assets/index-Ab12Cd34.js', 'identity');
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(await response.text()).toBe(script);
  });
});
