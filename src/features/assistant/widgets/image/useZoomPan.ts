import { useCallback, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { gestureTransform, IDENTITY_TRANSFORM, type Point, type ZoomLimits, type ZoomTransform } from './zoomTransform';

// Finger travel (px) and spread change below which a touch still counts as a tap.
const TAP_SLOP = 8;
const SPREAD_SLOP = 0.03;

interface Gesture {
  start: ZoomTransform;
  focal: Point;
  distance: number;
  rect: DOMRect;
}

export interface ZoomPan {
  transform: ZoomTransform;
  /** Sets a pure scale, centred, without translation. */
  setScale(scale: number): void;
  /** Spread on the element that takes the fingers; it should fill the viewport. */
  stageProps: {
    ref: RefObject<HTMLDivElement | null>;
    onPointerDown(event: ReactPointerEvent): void;
    onPointerMove(event: ReactPointerEvent): void;
    onPointerUp(event: ReactPointerEvent): void;
    onPointerCancel(event: ReactPointerEvent): void;
  };
  /** For the element inside the stage that carries the picture. */
  contentStyle: CSSProperties;
  /** Whether the last touch moved or zoomed the picture, so that its click is no tap. */
  wasGesture(): boolean;
}

function focalPoint(points: Point[], rect: DOMRect): Point {
  const [a, b = a] = points;
  return { x: (a.x + b.x) / 2 - rect.left, y: (a.y + b.y) / 2 - rect.top };
}

function fingerDistance(points: Point[]): number {
  const [a, b] = points;
  return b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** Pinch zoom and panning with pointer events, within the scale limits. */
export function useZoomPan(limits: ZoomLimits): ZoomPan {
  const stageRef = useRef<HTMLDivElement | null>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY_TRANSFORM);
  const transformRef = useRef(transform);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const moved = useRef(false);

  const apply = useCallback((next: ZoomTransform) => {
    transformRef.current = next;
    setTransform(next);
  }, []);

  // Each change in the number of fingers starts over from the transform reached so far.
  const restartGesture = useCallback(() => {
    const stage = stageRef.current;
    const points = [...pointers.current.values()];
    if (!stage || points.length === 0) {
      gesture.current = null;
      return;
    }
    const rect = stage.getBoundingClientRect();
    gesture.current = { start: transformRef.current, focal: focalPoint(points, rect), distance: fingerDistance(points), rect };
  }, []);

  const onPointerDown = useCallback(
    (event: ReactPointerEvent) => {
      if (pointers.current.size === 0) moved.current = false;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      try {
        (event.currentTarget as Element).setPointerCapture(event.pointerId);
      } catch {
        // Synthetic pointers cannot be captured; the gesture still works while over the stage.
      }
      restartGesture();
    },
    [restartGesture],
  );

  const onPointerMove = useCallback(
    (event: ReactPointerEvent) => {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const current = gesture.current;
      if (!current) return;
      const points = [...pointers.current.values()];
      const focal = focalPoint(points, current.rect);
      const spread = current.distance > 0 && points.length >= 2 ? fingerDistance(points) / current.distance : 1;
      if (Math.hypot(focal.x - current.focal.x, focal.y - current.focal.y) > TAP_SLOP || Math.abs(spread - 1) > SPREAD_SLOP) {
        moved.current = true;
      }
      const viewport = { width: current.rect.width, height: current.rect.height };
      apply(gestureTransform(current.start, current.focal, focal, spread, viewport, limits));
    },
    [apply, limits],
  );

  const onPointerEnd = useCallback(
    (event: ReactPointerEvent) => {
      if (!pointers.current.delete(event.pointerId)) return;
      restartGesture();
    },
    [restartGesture],
  );

  const setScale = useCallback((scale: number) => apply({ scale, x: 0, y: 0 }), [apply]);
  const wasGesture = useCallback(() => moved.current, []);

  return {
    transform,
    setScale,
    stageProps: { ref: stageRef, onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
    contentStyle: { transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` },
    wasGesture,
  };
}
