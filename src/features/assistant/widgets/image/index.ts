export { StreamingImage, type ImageFit, type StreamingImageProps } from './streamingImage';
export { ImageViewer, type ImageViewerProps } from './imageViewer';
export { FullscreenImageViewer, type FullscreenImageViewerProps } from './fullscreenImageViewer';
