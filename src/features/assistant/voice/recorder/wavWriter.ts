export const WAV_HEADER_BYTES = 44;
const BYTES_PER_SAMPLE = 2;

/** A float sample in [-1, 1] as signed 16-bit PCM; louder samples are clipped, not wrapped. */
export function floatToPcm16(sample: number): number {
  const clipped = Math.max(-1, Math.min(1, sample));
  return clipped < 0 ? Math.round(clipped * 0x8000) : Math.round(clipped * 0x7fff);
}

/** Collects mono float samples and writes them as a 16-bit PCM WAV file. */
export class WavWriter {
  // Converted on arrival: half the memory of keeping the floats.
  private readonly chunks: Int16Array[] = [];
  private writtenSamples = 0;

  constructor(readonly sampleRate: number) {}

  get sampleCount(): number {
    return this.writtenSamples;
  }

  append(samples: Float32Array): void {
    const pcm = new Int16Array(samples.length);
    for (let i = 0; i < samples.length; i++) pcm[i] = floatToPcm16(samples[i]);
    this.chunks.push(pcm);
    this.writtenSamples += pcm.length;
  }

  toBytes(): Uint8Array {
    const dataBytes = this.writtenSamples * BYTES_PER_SAMPLE;
    const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
    const view = new DataView(bytes.buffer);
    const ascii = (offset: number, text: string) => {
      for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
    };
    ascii(0, 'RIFF');
    view.setUint32(4, WAV_HEADER_BYTES - 8 + dataBytes, true);
    ascii(8, 'WAVE');
    ascii(12, 'fmt ');
    view.setUint32(16, 16, true); // size of the fmt chunk
    view.setUint16(20, 1, true); // PCM
    view.setUint16(22, 1, true); // mono
    view.setUint32(24, this.sampleRate, true);
    view.setUint32(28, this.sampleRate * BYTES_PER_SAMPLE, true); // bytes per second
    view.setUint16(32, BYTES_PER_SAMPLE, true); // bytes per frame
    view.setUint16(34, 8 * BYTES_PER_SAMPLE, true); // bits per sample
    ascii(36, 'data');
    view.setUint32(40, dataBytes, true);
    let offset = WAV_HEADER_BYTES;
    for (const chunk of this.chunks) {
      for (let i = 0; i < chunk.length; i++, offset += BYTES_PER_SAMPLE) view.setInt16(offset, chunk[i], true);
    }
    return bytes;
  }
}
