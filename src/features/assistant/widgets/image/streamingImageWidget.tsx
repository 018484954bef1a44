import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import * as log from '@/core/log';
import { DialogOverlay } from '@/core/overlay';
import { BrokenImageIcon, RefreshIcon, ZoomInIcon } from './imageIcons';
import { imageBoxHeight, useImageSize } from './imageSize';
import { ImageViewer } from './imageViewer';
import { useCachedImage } from './useCachedImage';
import './streamingImageWidget.css';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface StreamingImageWidgetProps {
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
export function _generateCacheKey(imageUrl: string, retryCount: number): string {
  return `${imageUrl}_${retryCount}`;
}

function _buildPlaceholder(height: number, hidden: boolean) {
  return (
    <div className={hidden ? 'lx-streaming-image-placeholder is-hidden' : 'lx-streaming-image-placeholder'} style={{ height }}>
      <SpinLoading style={{ '--size': '24px', '--color': '#416FFC' } as CSSProperties} />
      <span>加载中...</span>
    </div>
  );
}

function _buildZoomIndicator() {
  return (
    <span className="lx-streaming-image-zoom" aria-hidden="true">
      <ZoomInIcon size={14} />
    </span>
  );
}

/** A picture inside an answer: placeholder while loading, an error box with a few retries, a tap opens the viewer. */
export function StreamingImageWidget({ imageUrl, width, height = 150, fit = 'contain', maxRetries = 3 }: StreamingImageWidgetProps) {
  // Retries belong to one address: a new address starts over.
  const [retries, setRetries] = useState({ url: imageUrl, count: 0 });
  const _retryCount = retries.url === imageUrl ? retries.count : 0;
  const _cacheKey = _generateCacheKey(imageUrl, _retryCount);
  const image = useCachedImage(imageUrl, _cacheKey, _retryCount);
  const _imageSize = useImageSize(imageUrl);
  const failed = image.status === 'failed';

  useEffect(() => {
    if (failed) log.error(`图片加载错误: ${imageUrl} - ${image.error}`);
  }, [failed, imageUrl, _cacheKey, image.error]);

  const _retryLoading = () => {
    if (_retryCount < maxRetries) setRetries({ url: imageUrl, count: _retryCount + 1 });
  };

  const _openFullscreenViewer = () => {
    const child = image.status === 'loaded' && image.src ? <img className="lx-image-viewer-picture" src={image.src} alt="" draggable={false} /> : undefined;
    DialogOverlay.show({ tag: IMAGE_VIEWER_TAG, builder: (close) => <ImageViewer child={child} model={imageUrl} onClose={close} /> });
  };

  const _buildErrorWidget = () => (
    <div className="lx-streaming-image-error" style={{ height }}>
      <BrokenImageIcon size={28} />
      <span>图片加载失败</span>
      {_retryCount < maxRetries && (
        <button
          type="button"
          className="lx-streaming-image-retry"
          onClick={(event) => {
            event.stopPropagation();
            _retryLoading();
          }}
        >
          <RefreshIcon size={14} />
          {`重试 (${_retryCount + 1}/${maxRetries + 1})`}
        </button>
      )}
    </div>
  );

  const imageWidget = image.src && !failed && (
    <img
      key={_cacheKey}
      className={image.status === 'loaded' ? 'lx-streaming-image-picture is-loaded' : 'lx-streaming-image-picture'}
      src={image.src}
      alt=""
      draggable={false}
      data-cache-key={_cacheKey}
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
      data-cache-key={_cacheKey}
      style={{ width: width ?? '100%', height: imageBoxHeight(_imageSize, height) }}
      onClick={_openFullscreenViewer}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          _openFullscreenViewer();
        }
      }}
    >
      {imageWidget}
      {failed ? _buildErrorWidget() : _buildPlaceholder(height, image.status === 'loaded')}
      {_buildZoomIndicator()}
    </div>
  );
}
