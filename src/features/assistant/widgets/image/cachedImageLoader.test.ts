import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evictCachedImage, ImageLoadError, loadCachedImage } from './cachedImageLoader';

const URL_A = 'https://example.com/static/pictures/tea-box.png';

/** Cache Storage in memory, keyed by request address as the real one is. */
function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so each match gives out a clone; otherwise the second
    // load of the same key would find its body already used.
    match: async (request: Request) => entries.get(request.url)?.clone(),
    put: async (request: Request, response: Response) => void entries.set(request.url, response),
    delete: async (request: Request) => entries.delete(request.url),
  };
  // The loader encodes the whole key into one path segment, so slashes inside it become %2F. The
  // piece after the last slash is therefore the full key, and decoding it gives back, for example,
  // the picture address followed by _0.
  return { storage: { open: async () => cache }, keys: () => [...entries.keys()].map((key) => decodeURIComponent(key.split('/').pop()!)) };
}

// Bytes rather than a Blob: jsdom's Blob does not mix with the fetch Response.
const png = () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'Content-Type': 'image/png' } });

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let cacheStorage: ReturnType<typeof fakeCacheStorage>;

beforeEach(() => {
  cacheStorage = fakeCacheStorage();
  vi.stubGlobal('caches', cacheStorage.storage);
  fetchMock = vi.fn<typeof fetch>(async () => png());
  vi.stubGlobal('fetch', fetchMock);
  // Gives each object address its own number, so a release can be matched to the load it belongs
  // to.
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${next++}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.unstubAllGlobals());

describe('loadCachedImage', () => {
  it('downloads on a miss, stores under the key, and serves the next load from the cache', async () => {
    const first = await loadCachedImage(URL_A, `${URL_A}_0`);
    expect(first.src).toMatch(/^blob:/);
    expect(fetchMock).toHaveBeenCalledWith(URL_A, expect.objectContaining({ mode: 'cors', cache: 'default' }));
    expect(cacheStorage.keys()).toEqual([`${URL_A}_0`]);

    const second = await loadCachedImage(URL_A, `${URL_A}_0`);
    expect(second.src).toMatch(/^blob:/);
    // Still one request after two loads, so the second came from the cache.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    second.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(second.src);
  });

  it('stores no failed answer, and a retry under a new key asks the server past its HTTP cache', async () => {
    // Only the first request gets the 404; the retry falls through to the default picture
    // response.
    fetchMock.mockResolvedValueOnce(new Response('Not Found', { status: 404 }));
    await expect(loadCachedImage(URL_A, `${URL_A}_0`)).rejects.toEqual(new ImageLoadError('HTTP 404'));
    expect(cacheStorage.keys()).toEqual([]);

    await loadCachedImage(URL_A, `${URL_A}_1`, { reload: true });
    expect(fetchMock).toHaveBeenLastCalledWith(URL_A, expect.objectContaining({ cache: 'reload' }));
    expect(cacheStorage.keys()).toEqual([`${URL_A}_1`]);
  });

  it('hands the plain address to the page when the server refuses cross-origin reads', async () => {
    // fetch rejects with a TypeError for a refused cross-origin read. No signal was aborted, so
    // the loader falls back instead of passing the error on.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const image = await loadCachedImage(URL_A, `${URL_A}_0`);
    expect(image.src).toBe(URL_A);
  });

  it('loads plainly where Cache Storage is missing (insecure contexts)', async () => {
    vi.stubGlobal('caches', undefined);
    const image = await loadCachedImage(URL_A, `${URL_A}_0`);
    expect(image.src).toBe(URL_A);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The address check comes before the cache is opened, so these end in an error and not in the
  // plain-address fallback.
  it.each(['data:image/png;base64,iVBORw0KGgo=', 'javascript:alert(1)', 'images/local.png'])('refuses %s without any request', async (url) => {
    await expect(loadCachedImage(url, `${url}_0`)).rejects.toEqual(new ImageLoadError('不支持的图片地址'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('forgets an entry that was evicted', async () => {
    await loadCachedImage(URL_A, `${URL_A}_0`);
    await evictCachedImage(`${URL_A}_0`);
    expect(cacheStorage.keys()).toEqual([]);
  });
});
