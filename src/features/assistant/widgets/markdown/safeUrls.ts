import { canLaunchUrl } from '@/core/launcher';
import { isLoadableImageUrl } from '../image/imageUrls';

// Answers come from outside: an address that is refused becomes empty, and the link and image
// elements show an empty one as text.

/** A link keeps only an http(s), mailto or tel target. */
export const safeLinkTarget = (url: string): string => (canLaunchUrl(url) ? url : '');

/** A picture keeps only an http(s) source. */
export const safeImageSource = (url: string): string => (isLoadableImageUrl(url) ? url : '');
