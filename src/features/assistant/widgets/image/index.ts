export { StreamingImageWidget, type ImageFit, type StreamingImageWidgetProps } from './streamingImageWidget';
export { ImageViewer, type ImageViewerProps } from './imageViewer';
export { FullscreenImageViewer, type FullscreenImageViewerProps } from './fullscreenImageViewer';
