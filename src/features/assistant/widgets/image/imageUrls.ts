import { urlProtocol } from '@/core/launcher';

/** Only web addresses are fetched: answers come from outside, and data: or javascript: must not load. */
export function isLoadableImageUrl(url: string): boolean {
  const protocol = urlProtocol(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** A picture packaged with the module, such as "images/hx_imgs_place_holder.png": a plain relative path. */
export function isPackagedAssetName(name: string): boolean {
  return /^[\w-]+(\/[\w-]+)*\.(png|jpe?g|gif|webp|svg)$/i.test(name);
}
