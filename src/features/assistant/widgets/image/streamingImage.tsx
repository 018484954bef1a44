import { Spinner } from '@/core/spinner';
import { useEffect, type CSSProperties } from 'react';
import * as log from '@/core/log';
import { DialogOverlay } from '@/core/overlay';
import { useRowState } from '../rowState/useRowState';
import { BrokenImageIcon, RefreshIcon, ZoomInIcon } from './imageIcons';
import { imageBoxHeight, useImageSize } from './imageSize';
import { ImageViewer } from './imageViewer';
import { useCachedImage } from './useCachedImage';
import './streamingImage.css';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface StreamingImageProps {
  imageUrl: string;
  /** Width of the box in px; by default as wide as the answer. */
  width?: number;
  /** Height of the box, the placeholder and the error box; tall pictures get twice as much. */
  height?: number;
  fit?: ImageFit;
  /** Retries the member may ask for after the first failure. */
  maxRetries?: number;
}

export const IMAGE_VIEWER_TAG = 'imageViewer';

/** Each attempt has its own cache key, so that a retry never meets what the failed one left. */
export function imageCacheKey(imageUrl: string, retryCount: number): string {
  return `${imageUrl}_${retryCount}`;
}

function buildPlaceholder(height: number, hidden: boolean) {
  return (
    <div className={hidden ? 'lx-streaming-image-placeholder is-hidden' : 'lx-streaming-image-placeholder'} style={{ height }}>
      <Spinner style={{ '--size': '24px', '--color': '#416FFC' } as CSSProperties} />
      <span>加载中...</span>
    </div>
  );
}

function buildZoomIndicator() {
  return (
    <span className="lx-streaming-image-zoom" aria-hidden="true">
      <ZoomInIcon size={14} />
    </span>
  );
}

/** A picture inside an answer: placeholder while loading, an error box with a few retries, a tap opens the viewer. */
export function StreamingImage({ imageUrl, width, height = 150, fit = 'contain', maxRetries = 3 }: StreamingImageProps) {
  // Retries belong to one address: a new address starts over.
  const [retries, setRetries] = useRowState(`image.retries ${imageUrl}`, () => ({ url: imageUrl, count: 0 }));
  const retryCount = retries.url === imageUrl ? retries.count : 0;
  const cacheKey = imageCacheKey(imageUrl, retryCount);
  const image = useCachedImage(imageUrl, cacheKey, retryCount);
  const imageSize = useImageSize(imageUrl);
  const failed = image.status === 'failed';

  useEffect(() => {
    if (failed) log.error(`图片加载错误: ${imageUrl} - ${image.error}`);
  }, [failed, imageUrl, cacheKey, image.error]);

  const retryLoading = () => {
    if (retryCount < maxRetries) setRetries({ url: imageUrl, count: retryCount + 1 });
  };

  const openFullscreenViewer = () => {
    const child = image.status === 'loaded' && image.src ? <img className="lx-image-viewer-picture" src={image.src} alt="" draggable={false} /> : undefined;
    DialogOverlay.show({ tag: IMAGE_VIEWER_TAG, label: '图片查看', builder: (close) => <ImageViewer child={child} model={imageUrl} onClose={close} /> });
  };

  const errorView = () => (
    <div className="lx-streaming-image-error" style={{ height }}>
      <BrokenImageIcon size={28} />
      <span>图片加载失败</span>
      {retryCount < maxRetries && (
        <button
          type="button"
          className="lx-streaming-image-retry"
          onClick={(event) => {
            event.stopPropagation();
            retryLoading();
          }}
        >
          <RefreshIcon size={14} />
          {`重试 (${retryCount + 1}/${maxRetries + 1})`}
        </button>
      )}
    </div>
  );

  const picture = image.src && !failed && (
    <img
      key={cacheKey}
      className={image.status === 'loaded' ? 'lx-streaming-image-picture is-loaded' : 'lx-streaming-image-picture'}
      src={image.src}
      alt=""
      draggable={false}
      data-cache-key={cacheKey}
      style={{ objectFit: fit }}
      onLoad={image.onLoad}
      onError={image.onError}
    />
  );

  return (
    <div
      className="lx-streaming-image"
      role="button"
      tabIndex={0}
      aria-label="查看图片"
      data-hero-tag={`image_${imageUrl}`}
      data-cache-key={cacheKey}
      style={{ width: width ?? '100%', height: imageBoxHeight(imageSize, height) }}
      onClick={openFullscreenViewer}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          openFullscreenViewer();
        }
      }}
    >
      {picture}
      {failed ? errorView() : buildPlaceholder(height, image.status === 'loaded')}
      {buildZoomIndicator()}
    </div>
  );
}
