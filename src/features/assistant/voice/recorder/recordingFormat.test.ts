/*
 * Checks the choice between AAC and WAV by replacing the global `MediaRecorder`, which is restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AAC_MIME_TYPE, chooseRecordingFormat } from './recordingFormat';

describe('chooseRecordingFormat', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['AAC in MP4 is supported', [AAC_MIME_TYPE], 'm4a'],
    // Plain "audio/mp4" may carry Opus, which the speech service refuses.
    ['only some MP4 audio is supported', ['audio/mp4'], 'wav'],
    ['only WebM is supported', ['audio/webm;codecs=opus'], 'wav'],
  ])('%s → %s', (_case, supported, expected) => {
    // Matches the whole type string, so supporting plain "audio/mp4" does not count as supporting
    // the AAC type.
    vi.stubGlobal('MediaRecorder', { isTypeSupported: (type: string) => supported.includes(type) });
    expect(chooseRecordingFormat()).toBe(expected);
  });

  it('writes WAV where the WebView has no MediaRecorder', () => {
    // The `typeof` test has to come before `isTypeSupported`, or this case would throw.
    vi.stubGlobal('MediaRecorder', undefined);
    expect(chooseRecordingFormat()).toBe('wav');
  });
});
