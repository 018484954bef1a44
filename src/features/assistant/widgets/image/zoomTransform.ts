/**
 * The zoom of an image viewer: a uniform scale about the centre of the viewport plus a
 * translation, as the CSS `translate(x, y) scale(s)` with the origin in the centre.
 */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomLimits {
  minScale: number;
  maxScale: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const IDENTITY_TRANSFORM: ZoomTransform = { scale: 1, x: 0, y: 0 };

export const ZOOM_STEP = 0.5;

// Scales of the buttons are sums of halves; pinched ones may sit a hair off a limit.
const EPSILON = 1e-9;

/** The scale one button press away, or null when it would leave the limits. */
export function steppedScale(current: number, direction: 1 | -1, limits: ZoomLimits): number | null {
  const next = current + direction * ZOOM_STEP;
  return next >= limits.minScale - EPSILON && next <= limits.maxScale + EPSILON ? next : null;
}

/** The label of the zoom strip: the whole percent of the scale. */
export function zoomLabel(scale: number): string {
  return `缩放: ${Math.floor(scale * 100 + EPSILON)}%`;
}

/**
 * Keeps the picture within reach: zoomed in, its edges may not come inside the viewport;
 * zoomed out, it may not leave it. The picture fills the viewport at scale 1.
 */
export function clampToViewport(transform: ZoomTransform, viewport: Size): ZoomTransform {
  const reachX = Math.abs(viewport.width * (transform.scale - 1)) / 2;
  const reachY = Math.abs(viewport.height * (transform.scale - 1)) / 2;
  return {
    scale: transform.scale,
    x: Math.min(reachX, Math.max(-reachX, transform.x)),
    y: Math.min(reachY, Math.max(-reachY, transform.y)),
  };
}

/**
 * The transform during a pinch or pan that began at `start`: the point under the fingers'
 * first centre follows them, scaled by how far they spread. One finger is a pan (spread 1).
 * Points are relative to the viewport's top-left corner.
 */
export function gestureTransform(
  start: ZoomTransform,
  startFocal: Point,
  focal: Point,
  spread: number,
  viewport: Size,
  limits: ZoomLimits,
): ZoomTransform {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, start.scale * spread));
  const ratio = scale / start.scale;
  const centreX = viewport.width / 2;
  const centreY = viewport.height / 2;
  const x = focal.x - centreX - ratio * (startFocal.x - centreX - start.x);
  const y = focal.y - centreY - ratio * (startFocal.y - centreY - start.y);
  return clampToViewport({ scale, x, y }, viewport);
}
