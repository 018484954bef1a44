// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AmplitudeScale, rmsLevel } from './amplitudeScale';

describe('rmsLevel', () => {
  it.each([
    ['silence', Float32Array.of(0, 0, 0, 0), 0],
    ['a full-scale square wave', Float32Array.of(1, -1, 1, -1), 1],
    ['a half-scale square wave', Float32Array.of(0.5, -0.5), 0.5],
    ['no samples', new Float32Array(0), 0],
  ])('%s', (_case, samples, expected) => {
    // For the half-scale wave, (0.25 + 0.25) / 2 = 0.25, whose root is 0.5.
    expect(rmsLevel(samples)).toBeCloseTo(expected);
  });
});

describe('AmplitudeScale', () => {
  it('scales each level against the loudest seen so far', () => {
    const scale = new AmplitudeScale();
    // 0.1 sets the peak and gives 1, 0.05 / 0.1 gives 0.5, 0.2 raises the peak, and the later 0.1
    // is then 0.1 / 0.2 = 0.5.
    expect([0.1, 0.05, 0.2, 0.1, 0].map((level) => scale.normalise(level))).toEqual([1, 0.5, 1, 0.5, 0]);
  });

  it('keeps background noise low instead of blowing it up to full height', () => {
    const scale = new AmplitudeScale();
    // The peak starts at 0.005, so this yields 0.1.
    expect(scale.normalise(0.0005)).toBeLessThan(0.2);
  });

  it('treats an unreadable level as silence', () => {
    // NaN fails `level > 0` and returns before it can reach the stored peak.
    expect(new AmplitudeScale().normalise(Number.NaN)).toBe(0);
  });
});
