// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileNotFoundError, appFileStore } from '@/core/file';
import { encodeAudioFile, encodeBase64 } from './audioBase64Encoder';

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('encodes "%s" as "%s"', (text, base64) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(base64);
  });

  // The chunk size is 3 * 8192 = 24,576 bytes, so the lengths are one below it, exactly one chunk,
  // one above it, and five chunks with a short last one.
  it.each([24_575, 24_576, 24_577, 100_001])('encodes %i bytes across its chunks like a one-piece encoder', (length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 31 + 7) % 256);
    const encoded = encodeBase64(bytes);
    // A fill character followed by anything else would mean that an inner chunk was padded, which
    // breaks the joined text.
    expect(encoded).not.toMatch(/=[^=]/);
    expect(Uint8Array.from(atob(encoded), (character) => character.charCodeAt(0))).toEqual(bytes);
  });
});

describe('encodeAudioFile', () => {
  afterEach(() => vi.restoreAllMocks());

  it('encodes a recording of the file store', async () => {
    // The bytes 0, 1, 2 give "AAEC"; the lone byte 250 gives "+g==", which also pins the standard
    // alphabet, as the URL-safe one writes "-" for "+".
    await appFileStore().writeFile('/voice/voice_1.m4a', new Uint8Array([0, 1, 2, 250]));
    expect(await encodeAudioFile('/voice/voice_1.m4a')).toBe('AAEC+g==');
  });

  it.each([
    ['a missing file', '/voice/missing.m4a', FileNotFoundError, '文件不存在: /voice/missing.m4a'],
    ['an empty file', '/voice/empty.m4a', Error, '文件为空'],
  ])('fails on %s and reports it', async (_case, path, kind, message) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await appFileStore().writeFile('/voice/empty.m4a', new Uint8Array(0));
    // One promise serves both assertions, so the file is encoded, and the error reported, once.
    const failure = encodeAudioFile(path);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(message);
    expect(consoleError).toHaveBeenCalledWith('音频Base64编码错误: ', expect.any(Error));
  });
});
