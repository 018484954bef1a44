import './shapes.css';

const VALUE_COUNT = 25;
const MIDDLE = 12;
const BAR_WIDTH = 2;
const BAR_SPACING = 4;
const WAVE_WIDTH = 2 * MIDDLE * BAR_SPACING + BAR_WIDTH;
const WAVE_HEIGHT = 24;

export interface WaveBar {
  /** Horizontal offset of the bar's centre from the centre of the wave. */
  offset: number;
  height: number;
}

/** The 25 values a0…a24; the sample count minus one are taken, newest first, the rest are silence. */
export function waveValues(amplitudes: readonly number[]): number[] {
  return Array.from({ length: VALUE_COUNT }, (_, i) => (i < amplitudes.length - 1 ? amplitudes[i] : 0));
}

export function barHeight(value: number): number {
  return 6 * (4 * value + 1);
}

/**
 * The bars in paint order: a12 in the middle, then a0…a12 at 4 px steps to both sides, so the
 * newest sample sits in the middle and the wave is symmetric.
 */
export function waveBars(amplitudes: readonly number[]): WaveBar[] {
  const values = waveValues(amplitudes);
  const bars: WaveBar[] = [{ offset: 0, height: barHeight(values[MIDDLE]) }];
  for (let i = 0; i <= MIDDLE; i++) {
    bars.push({ offset: BAR_SPACING * i, height: barHeight(values[i]) });
    bars.push({ offset: -BAR_SPACING * i, height: barHeight(values[i]) });
  }
  return bars;
}

/** The live amplitude wave of the recording bubble. */
export function AmplitudeWave({ amplitudes, canceling }: { amplitudes: readonly number[]; canceling: boolean }) {
  const centreX = WAVE_WIDTH / 2;
  const centreY = WAVE_HEIGHT / 2;
  return (
    <svg className="lx-wave-painter" width={WAVE_WIDTH} height={WAVE_HEIGHT} aria-hidden="true">
      <g fill={canceling ? '#333333' : '#ffffff'}>
        {waveBars(amplitudes).map((bar, index) => (
          <rect
            key={index}
            x={centreX + bar.offset - BAR_WIDTH / 2}
            y={centreY - bar.height / 2}
            width={BAR_WIDTH}
            height={bar.height}
            rx={BAR_WIDTH / 2}
          />
        ))}
      </g>
    </svg>
  );
}
