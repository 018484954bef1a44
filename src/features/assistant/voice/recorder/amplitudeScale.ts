/**
 * Below this RMS level (about -46 dBFS) everything counts as silence, so that a quiet room
 * at the start of a recording does not show as a full-height wave.
 */
const SILENCE_LEVEL = 0.005;

/** The root mean square of one block of samples. */
export function rmsLevel(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.sqrt(sum / samples.length);
}

/** Scales levels to 0…1 against the loudest level seen so far. */
export class AmplitudeScale {
  private loudest = SILENCE_LEVEL;

  normalise(level: number): number {
    if (!(level > 0)) return 0;
    this.loudest = Math.max(this.loudest, level);
    return level / this.loudest;
  }
}
