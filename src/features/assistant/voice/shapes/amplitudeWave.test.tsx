/*
 * Covers the wave from levels to drawing: which samples are kept, how a level becomes a height,
 * where the bars go and how they are painted.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { barHeight, AmplitudeWave, waveBars, waveValues } from './amplitudeWave';

/**
 * Distinct rising levels, 0.01, 0.02 and so on, so a misplaced sample can't go unnoticed.
 */
const ramp = (count: number) => Array.from({ length: count }, (_, i) => Math.round((i + 1) * 10) / 1000);

describe('waveValues', () => {
  it.each([
    ['no samples', [], []],
    // The last (oldest) sample is left out, so a single sample shows nothing yet.
    ['one sample', [0.7], []],
    ['three samples', [0.9, 0.5, 0.1], [0.9, 0.5]],
    ['more samples than bars', ramp(40), ramp(25)],
  ])('%s', (_case, amplitudes, shown) => {
    const values = waveValues(amplitudes);
    // The length is fixed at 25; unused places are filled with zeros.
    expect(values).toHaveLength(25);
    expect(values.slice(0, shown.length)).toEqual(shown);
    expect(values.slice(shown.length).every((value) => value === 0)).toBe(true);
  });
});

describe('waveBars', () => {
  it.each([
    [0, 6],
    [0.5, 18],
    [1, 30],
  ])('a level of %f is %i high', (value, height) => {
    // Heights run linearly from 6 to 30, so half level gives 6 + 12 = 18.
    expect(barHeight(value)).toBe(height);
  });

  it('puts the newest sample in the middle and older ones symmetrically further out', () => {
    const amplitudes = ramp(30);
    const bars = waveBars(amplitudes);
    expect(bars).toHaveLength(27);
    // One extra bar in the middle carries sample 12, followed by 13 mirrored pairs: 1 + 2 * 13 =
    // 27.
    expect(bars[0]).toEqual({ offset: 0, height: barHeight(amplitudes[12]) });
    for (let i = 0; i <= 12; i++) {
      const height = barHeight(amplitudes[i]);
      expect(bars[1 + 2 * i]).toEqual({ offset: 4 * i, height });
      expect(bars[2 + 2 * i]).toEqual({ offset: -4 * i, height });
    }
  });
});

describe('AmplitudeWave', () => {
  it.each([
    [false, '#ffffff'],
    [true, '#333333'],
  ])('draws rounded 2 px bars centred on the strip (canceling %s)', (canceling, colour) => {
    const { container } = render(<AmplitudeWave amplitudes={[1, 1, 0]} canceling={canceling} />);
    expect(container.querySelector('g')?.getAttribute('fill')).toBe(colour);
    // The second bar carries the newest sample, here at full level. The first one belongs to
    // sample 12, which is missing and therefore minimal.
    const tallest = container.querySelectorAll('rect')[1];
    // Centre is x 48 + 1 = 49 and y -3 + 15 = 12, so a full bar starts above the top edge.
    expect(['x', 'y', 'width', 'height', 'rx'].map((name) => Number(tallest.getAttribute(name)))).toEqual([48, -3, 2, 30, 1]);
  });
});
