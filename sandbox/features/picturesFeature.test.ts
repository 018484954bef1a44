// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOrigin } from '../http/originApp';
import type { FeatureContext } from './sandboxFeature';
import { picturesFeature } from './picturesFeature';

/**
 * The eight bytes that open every PNG file; checking them proves the content, not just the header,
 * is PNG.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * An empty context is enough because the picture routes use only the app and read neither db nor
 * settings.
 */
function backend() {
  const app = createOrigin();
  picturesFeature.routes.backend?.(app, {} as FeatureContext);
  return app;
}

describe('sample pictures', () => {
  it('lists eight absolute addresses, each a PNG', async () => {
    const app = backend();
    const listing = await app.request('http://127.0.0.1:4002/__sandbox/pictures');
    const { pictures } = (await listing.json()) as { pictures: string[] };
    expect(pictures).toHaveLength(8);
    for (const url of pictures) {
      // The host and port must be those of the listing request, which shows the addresses follow
      // the caller's origin.
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4002\/static\/pictures\/[a-z-]+\.png$/);
      const response = await app.request(url);
      expect(response.headers.get('Content-Type')).toBe('image/png');
      // Spreading the bytes into a plain array lets toEqual compare them with the signature array.
      expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 8)]).toEqual(PNG_SIGNATURE);
    }
  });

  it.each(['broken.png', 'missing.png'])('answers %s with 404', async (file) => {
    expect((await backend().request(`/static/pictures/${file}`)).status).toBe(404);
  });
});
