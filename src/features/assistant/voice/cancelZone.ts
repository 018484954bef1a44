/** A finger more than this many pixels above the bottom of the screen cancels the recording. */
export const CANCEL_ZONE_DISTANCE = 120;

export function isInCancelZone(screenY: number, screenHeight: number = window.innerHeight): boolean {
  return screenHeight - Math.abs(screenY) > CANCEL_ZONE_DISTANCE;
}
