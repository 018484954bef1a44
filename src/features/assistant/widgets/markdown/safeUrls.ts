import type { UrlTransform } from 'react-markdown';
import { canLaunchUrl } from '@/core/launcher';
import { isLoadableImageUrl } from '../image/imageUrls';

/**
 * The renderer's address hook: links keep only http(s), mailto and tel targets, images only
 * http(s) sources. Anything else becomes empty, which the link and image renderers show as text.
 */
export const safeUrlTransform: UrlTransform = (url, key) => {
  const allowed = key === 'src' ? isLoadableImageUrl(url) : canLaunchUrl(url);
  return allowed ? url : '';
};
