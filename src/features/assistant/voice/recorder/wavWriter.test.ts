// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { floatToPcm16, WAV_HEADER_BYTES, WavWriter } from './wavWriter';

/**
 * Reads the four-character tag that names a RIFF chunk, starting at byte `from`.
 */
const ascii = (bytes: Uint8Array, from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));

describe('WavWriter', () => {
  it('writes a 44-byte RIFF header for 16-bit mono PCM at the given rate', () => {
    const writer = new WavWriter(16000);
    writer.append(new Float32Array(3));
    writer.append(new Float32Array(2));
    const bytes = writer.toBytes();
    // `toBytes` fills a buffer of its own from its first byte, so offsets in this view equal
    // offsets in the file.
    const view = new DataView(bytes.buffer);
    // Three plus two samples at two bytes each give 10 data bytes after the header, 54 in all.
    expect(bytes.length).toBe(WAV_HEADER_BYTES + 10);
    expect(ascii(bytes, 0)).toBe('RIFF');
    // The RIFF size leaves out the tag and the size field itself: 54 - 8 = 46.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(ascii(bytes, 8)).toBe('WAVE');
    expect(ascii(bytes, 12)).toBe('fmt ');
    expect({
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bitsPerSample: view.getUint16(34, true),
    }).toEqual({ fmtSize: 16, format: 1, channels: 1, sampleRate: 16000, byteRate: 32000, blockAlign: 2, bitsPerSample: 16 });
    expect(ascii(bytes, 36)).toBe('data');
    expect(view.getUint32(40, true)).toBe(10);
  });

  it('an empty recording is a valid file with an empty data chunk', () => {
    const bytes = new WavWriter(16000).toBytes();
    expect(bytes.length).toBe(WAV_HEADER_BYTES);
    expect(new DataView(bytes.buffer).getUint32(40, true)).toBe(0);
  });

  it('keeps the samples of all chunks in order, little-endian', () => {
    const writer = new WavWriter(16000);
    writer.append(Float32Array.of(1, -1));
    writer.append(Float32Array.of(0.5));
    const view = new DataView(writer.toBytes().buffer);
    // Samples sit two bytes apart, at 44, 46 and 48. The last one comes from the second `append`,
    // so a gap or a swap between chunks would show here.
    const samples = [0, 1, 2].map((i) => view.getInt16(WAV_HEADER_BYTES + 2 * i, true));
    // Negative samples scale by 32768 and the others by 32767, so both ends fit 16 bits. 0.5 gives
    // 16383.5, which rounds up to 16384.
    expect(samples).toEqual([32767, -32768, 16384]);
    expect(writer.sampleCount).toBe(3);
  });
});

describe('floatToPcm16', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    // Overdriven input is clipped at full scale, never wrapped around to the other sign.
    [1.5, 32767],
    [-2, -32768],
    [Infinity, 32767],
    [-Infinity, -32768],
  ])('%f becomes %i', (sample, expected) => {
    expect(floatToPcm16(sample)).toBe(expected);
  });
});
