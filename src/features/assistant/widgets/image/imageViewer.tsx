import { Spinner } from '@/core/spinner';
import { useState, type ReactNode } from 'react';
import { usePageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { useDocumentTitle } from '@/core/page/useDocumentTitle';
import { CloseIcon, ErrorIcon } from './imageIcons';
import { isLoadableImageUrl, isPackagedAssetName } from './imageUrls';
import { useCachedImage } from './useCachedImage';
import { useZoomPan } from './useZoomPan';
import type { ZoomLimits } from './zoomTransform';
import './imageViewer.css';

export interface ImageViewerProps {
  /** A picture ready to show; `model` is not loaded then. */
  child?: ReactNode;
  /** An image address, the name of a packaged picture ("images/….png"), or empty. */
  model?: string;
  /** Closes the viewer when it is shown over a page rather than as a page of its own. */
  onClose?: () => void;
}

// The interactive view's usual limits.
const VIEWER_LIMITS: ZoomLimits = { minScale: 0.8, maxScale: 2.5 };

/** The error view: what failed, why and where. */
function imageFailure(subject: string, reason: string, location: string) {
  return (
    <div className="lx-image-viewer-error">
      <span className="lx-image-viewer-error-icon">
        <ErrorIcon size={40} />
      </span>
      <span className="lx-image-viewer-error-text">{`图片加载失败: ${subject} - ${location} - ${reason}`}</span>
    </div>
  );
}

function NetworkImage({ url }: { url: string }) {
  const image = useCachedImage(url, url);
  if (image.status === 'failed') return imageFailure(url, image.error, '');
  return (
    <>
      {image.src && <img className="lx-image-viewer-picture" src={image.src} alt="" draggable={false} onLoad={image.onLoad} onError={image.onError} />}
      {image.status === 'loading' && <Spinner color="white" />}
    </>
  );
}

function AssetImage({ name }: { name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return imageFailure(name, '图片资源不存在', '');
  return <img className="lx-image-viewer-picture lx-image-viewer-asset" src={name} alt="" draggable={false} onError={() => setFailed(true)} />;
}

function buildImageContent(child: ReactNode, model: string): ReactNode {
  if (child) return child;
  if (model === '') return imageFailure('图片内容为空', '', '');
  if (isLoadableImageUrl(model)) return <NetworkImage url={model} />;
  if (isPackagedAssetName(model)) return <AssetImage name={model} />;
  return imageFailure(model, '不支持的图片地址', '');
}

/**
 * A light viewer over a translucent black backdrop: pinch to zoom, drag to pan, and a tap
 * anywhere or the close button closes it.
 */
export function ImageViewer({ child, model = '', onClose }: ImageViewerProps) {
  const page = usePageContext();
  const zoom = useZoomPan(VIEWER_LIMITS);
  // Shown over another page it keeps that page's title; opened as a page it names itself.
  useDocumentTitle(onClose ? null : '图片查看');
  const close = () => {
    if (onClose) onClose();
    // Closing the last page of the container asks the host to close the container.
    else if (page) pageNavigator().close(page.pageId);
  };
  return (
    <div
      className="lx-image-viewer"
      data-testid="image-viewer"
      onClick={() => {
        if (!zoom.wasGesture()) close();
      }}
    >
      <div className="lx-image-viewer-stage" {...zoom.stageProps}>
        <div className="lx-image-viewer-content" style={zoom.contentStyle}>
          {buildImageContent(child, model)}
        </div>
      </div>
      <button
        type="button"
        className="lx-image-viewer-close"
        aria-label="关闭"
        onClick={(event) => {
          event.stopPropagation();
          close();
        }}
      >
        <CloseIcon size={22} />
      </button>
    </div>
  );
}
