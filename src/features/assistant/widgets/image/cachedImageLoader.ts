import { isLoadableImageUrl } from './imageUrls';

const CACHE_NAME = 'lx-images';
// Cache Storage wants web addresses as keys; this one is never fetched.
const KEY_ORIGIN = 'https://image-cache.invalid/';

export class ImageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ResolvedImage {
  /** What an <img> shows: an object address of the stored picture, or the web address itself. */
  src: string;
  /** Frees the object address; the picture stays in the cache. */
  release(): void;
}

export interface LoadImageOptions {
  /** Skips the browser's HTTP cache too: for a retry after a failure. */
  reload?: boolean;
  signal?: AbortSignal;
}

function cacheRequest(cacheKey: string): Request {
  return new Request(KEY_ORIGIN + encodeURIComponent(cacheKey));
}

// Missing outside secure contexts, and refused for opaque origins.
async function openImageCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

function fromBlob(blob: Blob): ResolvedImage {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

function direct(url: string): ResolvedImage {
  return { src: url, release: () => {} };
}

/**
 * Finds the picture under `cacheKey` in the disk cache, or downloads it and stores it there.
 * A server that refuses cross-origin reads, or a browser without Cache Storage, gets the plain
 * address, which an <img> loads through the HTTP cache. Failed answers are never stored, and a
 * retry asks under a new key, so it always reaches the server.
 */
export async function loadCachedImage(url: string, cacheKey: string, options: LoadImageOptions = {}): Promise<ResolvedImage> {
  if (!isLoadableImageUrl(url)) throw new ImageLoadError('不支持的图片地址');
  const cache = await openImageCache();
  if (!cache) return direct(url);
  const stored = await cache.match(cacheRequest(cacheKey));
  if (stored) return fromBlob(await stored.blob());

  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: options.reload ? 'reload' : 'default', signal: options.signal });
  } catch (error) {
    if (options.signal?.aborted) throw error;
    // A network failure or a refused cross-origin read look alike here; the <img> tells them apart.
    return direct(url);
  }
  if (!response.ok) throw new ImageLoadError(`HTTP ${response.status}`);
  const blob = await response.blob();
  try {
    await cache.put(cacheRequest(cacheKey), new Response(blob, { headers: { 'Content-Type': blob.type } }));
  } catch {
    // A full disk only costs the next download.
  }
  return fromBlob(blob);
}

/** Drops what is stored under the key, e.g. an answer that turned out not to be a picture. */
export async function evictCachedImage(cacheKey: string): Promise<void> {
  const cache = await openImageCache();
  await cache?.delete(cacheRequest(cacheKey));
}
