import { speechError, type SpeechError } from './speechErrors';

export const SPEECH_FORMATS = ['pcm', 'wav', 'amr', 'm4a'] as const;

// The service takes at most this much Base64 in one request (about 47 s of 16 kHz WAV).
export const MAX_SPEECH_CHARS = 2_000_000;
const MAX_CUID_LENGTH = 60;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface RecognitionRequest {
  format: (typeof SPEECH_FORMATS)[number];
  cuid: string;
  audio: Buffer;
}

type Checked = { request: RecognitionRequest } | { error: SpeechError };

const invalid = (field: string): Checked => ({ error: speechError(3300, `param ${field} invalid.`) });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a recognition request as the service does: every field, its kind, and "len" against the audio. */
export function checkRecognitionRequest(body: unknown): Checked {
  if (!isRecord(body)) return invalid('body');
  const { format, rate, dev_pid: devPid, channel, cuid, len, speech } = body;
  if (typeof format !== 'string' || !(SPEECH_FORMATS as readonly string[]).includes(format)) return invalid('format');
  if (rate !== 16000) return invalid('rate');
  if (devPid !== 80001) return invalid('dev_pid');
  if (channel !== 1) return invalid('channel');
  if (typeof cuid !== 'string' || cuid === '' || cuid.length > MAX_CUID_LENGTH) return invalid('cuid');
  if (typeof len !== 'number' || !Number.isInteger(len) || len <= 0) return invalid('len');
  if (typeof speech !== 'string' || speech === '') return invalid('speech');
  if (speech.length > MAX_SPEECH_CHARS) return { error: speechError(3308) };
  if (!BASE64.test(speech)) return invalid('speech');
  const audio = Buffer.from(speech, 'base64');
  if (audio.length !== len) return { error: speechError(3300, 'param len not equal to speech length.') };
  if (format === 'wav' && !wavMatches(audio, rate, channel)) return { error: speechError(3301, 'wav header does not match rate or channel.') };
  return { request: { format: format as RecognitionRequest['format'], cuid, audio } };
}

/**
 * A WAV recording names its own rate and channel count; recognition only works when they are
 * what the request declares. Other formats are not looked into.
 */
function wavMatches(audio: Buffer, rate: number, channel: number): boolean {
  const isWave = audio.length >= 44 && audio.toString('ascii', 0, 4) === 'RIFF' && audio.toString('ascii', 8, 12) === 'WAVE';
  return isWave && audio.readUInt16LE(22) === channel && audio.readUInt32LE(24) === rate;
}
