/*
 * Shows one picture full screen, with zooming by gesture or by button. useZoomPan holds the zoom,
 * and its transform feeds the picture's style, the scale label and the next button step, so these
 * agree however the scale was changed. useCachedImage supplies the address and the load status,
 * which decides between picture, spinner and error panel.
 */
import { Button } from 'antd-mobile';
import { Spinner } from '@/core/spinner';
import { useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold } from '@/core/page';
import { ErrorIcon, ZoomInIcon, ZoomOutIcon } from './imageIcons';
import { isLoadableImageUrl } from './imageUrls';
import { useCachedImage } from './useCachedImage';
import { useZoomPan } from './useZoomPan';
import { steppedScale, zoomLabel, type ZoomLimits } from './zoomTransform';
import './fullscreenImageViewer.css';

export interface FullscreenImageViewerProps {
  /** The image address. */
  model: string;
}

/**
 * Shared by the gesture hook and the button steps, so both stop at the same ends: half size and
 * five times.
 */
const FULLSCREEN_LIMITS: ZoomLimits = { minScale: 0.5, maxScale: 5 };

/** The full-screen viewer page: title bar, black stage with pinch zoom, and a zoom strip at the bottom. */
export function FullscreenImageViewer({ model }: FullscreenImageViewerProps) {
  const zoom = useZoomPan(FULLSCREEN_LIMITS);
  // Goes up by one on each tap of the retry button, which gives useCachedImage a new value to load
  // under.
  const [attempt, setAttempt] = useState(0);
  const image = useCachedImage(model, model, attempt);
  const currentScale = zoom.transform.scale;
  // loadCachedImage refuses any other address before making a request, so a retry could only fail
  // the same way; the button is left out then.
  const canRetry = isLoadableImageUrl(model);

  // steppedScale returns null when there is no step to take, and the scale then stays as it is.
  const zoomBy = (direction: 1 | -1) => {
    const scale = steppedScale(currentScale, direction, FULLSCREEN_LIMITS);
    if (scale !== null) zoom.setScale(scale);
  };

  // The picture is mounted as soon as it has an address, even while the status is still loading,
  // because its own onLoad and onError report the outcome. Spinner and picture can therefore be
  // present together.
  return (
    <PageScaffold appBar={<AppBar title="图片查看" />}>
      <div className="lx-fullscreen-viewer">
        <div className="lx-fullscreen-viewer-stage" {...zoom.stageProps}>
          <div className="lx-fullscreen-viewer-content" style={zoom.contentStyle} data-hero-tag={`image_${model}`}>
            {image.src && image.status !== 'failed' && (
              <img className="lx-fullscreen-viewer-picture" src={image.src} alt="" draggable={false} onLoad={image.onLoad} onError={image.onError} />
            )}
            {image.status === 'loading' && <Spinner color="white" />}
          </div>
        </div>
        {image.status === 'failed' && (
          <div className="lx-fullscreen-viewer-error" role="alert">
            <span className="lx-fullscreen-viewer-error-icon">
              <ErrorIcon size={48} />
            </span>
            <span className="lx-fullscreen-viewer-error-text">{`图片加载失败\n${model === '' ? '图片地址为空' : image.error}`}</span>
            {canRetry && (
              <Button size="small" color="primary" onClick={() => setAttempt((count) => count + 1)}>
                重试
              </Button>
            )}
          </div>
        )}
        <div className="lx-fullscreen-viewer-strip">
          <span className="lx-fullscreen-viewer-scale">{zoomLabel(currentScale)}</span>
          <span className="lx-fullscreen-viewer-zoom-buttons">
            <button type="button" aria-label="缩小" onClick={() => zoomBy(-1)}>
              <ZoomOutIcon />
            </button>
            <button type="button" aria-label="放大" onClick={() => zoomBy(1)}>
              <ZoomInIcon />
            </button>
          </span>
        </div>
      </div>
    </PageScaffold>
  );
}
