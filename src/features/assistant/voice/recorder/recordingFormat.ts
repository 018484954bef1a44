/** AAC-LC in MP4. A bare "audio/mp4" may hold Opus, which the speech service does not take. */
export const AAC_MIME_TYPE = 'audio/mp4;codecs=mp4a.40.2';

/** The speech service takes 16 kHz mono only. */
export const RECORDING_SAMPLE_RATE = 16000;

export type RecordingFormat = 'm4a' | 'wav';

/** AAC where the WebView can encode it, else WAV that we write ourselves. */
export function chooseRecordingFormat(): RecordingFormat {
  const canRecordAac = typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(AAC_MIME_TYPE);
  return canRecordAac ? 'm4a' : 'wav';
}
