/*
 * Checks the arithmetic behind zooming and panning as plain functions, without rendering anything.
 * The button cases feed each stepped scale into the next press and compare labels; the gesture
 * cases pass a start transform, two focal points and a spread, then check the resulting scale and
 * translation. Translation is measured from the viewport centre, here (200, 300).
 */
import { describe, expect, it } from 'vitest';
import { clampToViewport, gestureTransform, IDENTITY_TRANSFORM, steppedScale, zoomLabel, type ZoomLimits } from './zoomTransform';

const LIMITS: ZoomLimits = { minScale: 0.5, maxScale: 5 };
const VIEWPORT = { width: 400, height: 600 };

/** Presses a zoom button `times` times from 100 %, returning the labels shown after each press. */
function press(direction: 1 | -1, times: number, from = 1): string[] {
  const labels: string[] = [];
  let scale = from;
  for (let i = 0; i < times; i++) {
    // No step is returned when it would leave the limits, so the scale stays and its label
    // repeats. From 4.7 a step of 0.5 would reach 5.2, so it is refused rather than cut to 5.
    scale = steppedScale(scale, direction, LIMITS) ?? scale;
    labels.push(zoomLabel(scale));
  }
  return labels;
}

describe('zoom buttons', () => {
  it.each([
    ['zoom in four times from 100 %', 1, 4, 1, ['缩放: 150%', '缩放: 200%', '缩放: 250%', '缩放: 300%']],
    ['zoom in at 500 % changes nothing', 1, 2, 4.5, ['缩放: 500%', '缩放: 500%']],
    ['zoom out stops at 50 %', -1, 3, 1, ['缩放: 50%', '缩放: 50%', '缩放: 50%']],
    ['a pinched 470 % cannot step past 500 %', 1, 1, 4.7, ['缩放: 470%']],
  ] as const)('%s', (_name, direction, times, from, labels) => {
    expect(press(direction, times, from)).toEqual(labels);
  });

  it('shows the whole percent of a pinched scale', () => {
    expect(zoomLabel(1.2345)).toBe('缩放: 123%');
  });
});

describe('pinch and pan', () => {
  it('keeps the point under the fingers under them while zooming', () => {
    const focal = { x: 100, y: 150 };
    const zoomed = gestureTransform(IDENTITY_TRANSFORM, focal, focal, 2, VIEWPORT, LIMITS);
    expect(zoomed.scale).toBe(2);
    // Screen point = centre + translation + scale × (content point − centre).
    const contentPoint = { x: 100, y: 150 };
    // Worked through, 200 + x + 2 × (100 − 200) = 100 gives x = 100, and the next line gives y =
    // 150.
    expect(200 + zoomed.x + zoomed.scale * (contentPoint.x - 200)).toBeCloseTo(focal.x);
    expect(300 + zoomed.y + zoomed.scale * (contentPoint.y - 300)).toBeCloseTo(focal.y);
  });

  it.each([
    ['beyond the largest scale', 20, 5],
    ['below the smallest scale', 0.01, 0.5],
  ])('stops a pinch %s', (_name, spread, scale) => {
    const centre = { x: 200, y: 300 };
    expect(gestureTransform(IDENTITY_TRANSFORM, centre, centre, spread, VIEWPORT, LIMITS).scale).toBe(scale);
  });

  it('pans a zoomed picture only as far as its edges', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    // At scale 2 the picture overhangs by 400 / 2 = 200 px sideways and 600 / 2 = 300 px
    // vertically. The 60 px move fits; the 700 px one is cut to 300.
    const panned = gestureTransform(zoomed, { x: 200, y: 300 }, { x: 260, y: 1000 }, 1, VIEWPORT, LIMITS);
    expect(panned).toEqual({ scale: 2, x: 60, y: 300 });
  });

  it('does not pan a picture at its natural size', () => {
    expect(gestureTransform(IDENTITY_TRANSFORM, { x: 10, y: 10 }, { x: 90, y: 50 }, 1, VIEWPORT, LIMITS)).toEqual(IDENTITY_TRANSFORM);
  });

  it('keeps a zoomed-out picture inside the viewport', () => {
    // At half size the free space is 100 px on either side, so −500 becomes −100, while 20 lies
    // within the vertical 150.
    expect(clampToViewport({ scale: 0.5, x: -500, y: 20 }, VIEWPORT)).toEqual({ scale: 0.5, x: -100, y: 20 });
  });
});
