// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOrigin } from '../http/originApp';
import type { ModuleSettings } from '../moduleSettings';
import { MAX_SPEECH_CHARS } from '../speech/recognitionRequest';
import { openSandboxStore } from '../store/sandboxStore';
import { SPEECH_ERROR_HEADER, SPEECH_TRANSCRIPT, speechFeature } from './speechFeature';

const ACCESS_KEY = 'sandbox-speech-key';
const SETTINGS = { speech: { endpoint: 'http://127.0.0.1/pro_api', accessKey: ACCESS_KEY } } as ModuleSettings;
/**
 * 320 bytes in a repeating pattern: index 250 gives 250, index 251 starts again at 0. The length
 * is what the "len" cases below rely on.
 */
const AUDIO = Buffer.from(Array.from({ length: 320 }, (_, index) => index % 251));

type Json = Record<string, unknown>;

/**
 * Each call registers the routes on a new app, and registration creates its own outcome queue, so
 * answers queued in one test cannot reach another.
 */
function speechOrigin() {
  const app = createOrigin();
  speechFeature.routes.speech!(app, { db: openSandboxStore([]), settings: SETTINGS });
  // Extra headers are spread last so a test can replace the valid Authorization. A string body is
  // sent untouched, which allows malformed JSON.
  const recognise = async (body: unknown, headers: Record<string, string> = {}) => {
    const response = await app.request('/pro_api', {
      method: 'POST',
      headers: { Authorization: `Bearer ${ACCESS_KEY}`, 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    // A response outside the 2xx range may be plain text, as the 400 for an unknown error number
    // is, so it is wrapped instead of parsed.
    return { status: response.status, json: (response.ok ? JSON.parse(text) : { text }) as Json };
  };
  const queue = (body: unknown) => app.request('/__sandbox/speech/outcomes', { method: 'POST', body: JSON.stringify(body) });
  return { app, recognise, queue };
}

/** A WAV recording's header (and a little silence) naming its rate and channels. */
function wavAudio(rate: number, channels: number): Buffer {
  // 44 header bytes plus 3200 zero bytes, which at 16000 Hz, one channel and 16 bits is a tenth of
  // a second of silence.
  const audio = Buffer.alloc(44 + 3200);
  audio.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes: 3244 - 8 = 3236.
  audio.writeUInt32LE(audio.length - 8, 4);
  audio.write('WAVEfmt ', 8, 'ascii');
  audio.writeUInt32LE(16, 16);
  // Format 1 marks uncompressed PCM, the kind the remaining header fields describe.
  audio.writeUInt16LE(1, 20);
  audio.writeUInt16LE(channels, 22);
  audio.writeUInt32LE(rate, 24);
  // Bytes per second, with two bytes per sample: 16000 Hz in one channel gives 32000.
  audio.writeUInt32LE(rate * channels * 2, 28);
  audio.writeUInt16LE(channels * 2, 32);
  audio.writeUInt16LE(16, 34);
  audio.write('data', 36, 'ascii');
  audio.writeUInt32LE(3200, 40);
  return audio;
}

/**
 * len counts the audio bytes before encoding, not the base64 characters.
 */
const withAudio = (audio: Buffer): Json => ({ len: audio.length, speech: audio.toString('base64') });

/**
 * Builds a valid request in which the changes win. A field set to undefined is dropped by
 * JSON.stringify, so that case tests a missing field.
 */
function request(change: Json = {}): Json {
  return {
    format: 'm4a',
    rate: 16000,
    dev_pid: 80001,
    channel: 1,
    cuid: 'dedar_oderezov',
    len: AUDIO.length,
    speech: AUDIO.toString('base64'),
    ...change,
  };
}

describe('speech recognition', () => {
  it.each(['pcm', 'wav', 'amr', 'm4a'])('recognises a %s recording', async (format) => {
    const { recognise } = speechOrigin();
    // Only the wav case needs a real header; the other formats pass with the patterned bytes.
    const audio = format === 'wav' ? withAudio(wavAudio(16000, 1)) : {};
    const { status, json } = await recognise(request({ format, ...audio }));
    expect(status).toBe(200);
    expect(json).toEqual({
      corpus_no: expect.stringMatching(/^\d{19}$/),
      err_msg: 'success.',
      err_no: 0,
      result: [SPEECH_TRANSCRIPT],
      sn: expect.stringMatching(/^\d{21}$/),
    });
  });

  // Authentication is checked before the body, so these otherwise valid requests end in 3302.
  it.each([
    ['no key', { Authorization: '' }],
    ['another key', { Authorization: 'Bearer someone-elses-key' }],
    ['the key without "Bearer"', { Authorization: ACCESS_KEY }],
  ])('refuses %s', async (_case, headers) => {
    const { json } = await speechOrigin().recognise(request(), headers);
    expect(json).toEqual({ err_no: 3302, err_msg: 'authentication failed.', sn: expect.any(String) });
  });

  // Values must match in type and case too: "16000" as a string and "M4A" in capitals fail. "QUJD"
  // alone is complete base64, so the extra "=" makes it invalid.
  it.each([
    ['format', { format: 'mp3' }],
    ['format', { format: 'M4A' }],
    ['rate', { rate: 8000 }],
    ['rate', { rate: '16000' }],
    ['dev_pid', { dev_pid: 1537 }],
    ['channel', { channel: 2 }],
    ['cuid', { cuid: '' }],
    ['cuid', { cuid: undefined }],
    ['len', { len: 0 }],
    ['len', { len: '320' }],
    ['speech', { speech: '' }],
    ['speech', { speech: 'not base64!' }],
    ['speech', { speech: 'QUJD=' }],
  ])('names a bad %s: %j', async (field, change) => {
    const { status, json } = await speechOrigin().recognise(request(change));
    expect(status).toBe(200);
    expect(json).toMatchObject({ err_no: 3300, err_msg: `param ${field} invalid.` });
  });

  it.each([
    ['is not JSON', '{"format":'],
    ['is a list', '[]'],
  ])('refuses a body that %s', async (_case, body) => {
    expect((await speechOrigin().recognise(body)).json).toMatchObject({ err_no: 3300, err_msg: 'param body invalid.' });
  });

  // The request fields stay valid and still say rate 16000 and channel 1; it is the recording's
  // own header that leads to 3301.
  it.each([
    ['44.1 kHz', wavAudio(44100, 1)],
    ['two channels', wavAudio(16000, 2)],
    ['no WAV header', Buffer.alloc(400, 7)],
  ])('refuses a WAV recording with %s', async (_case, audio) => {
    const { json } = await speechOrigin().recognise(request({ format: 'wav', ...withAudio(audio) }));
    expect(json).toMatchObject({ err_no: 3301 });
  });

  it('checks "len" against the decoded audio', async () => {
    // Claims 321 bytes for audio that decodes to 320.
    const { json } = await speechOrigin().recognise(request({ len: AUDIO.length + 1 }));
    expect(json).toMatchObject({ err_no: 3300, err_msg: 'param len not equal to speech length.' });
  });

  it('refuses more audio than it takes', async () => {
    // Base64 turns three bytes into four characters, so the product fills the limit exactly and
    // the last three bytes push the text four characters past it. len matches the audio, so the
    // length comparison is not what refuses it.
    const audio = Buffer.alloc((MAX_SPEECH_CHARS / 4) * 3 + 3);
    const { json } = await speechOrigin().recognise(request({ len: audio.length, speech: audio.toString('base64') }));
    expect(json).toMatchObject({ err_no: 3308, err_msg: 'speech too long.' });
  });
});

describe('error numbers on request', () => {
  it.each([
    [3301, 'speech quality error.'],
    [3307, 'recognition error.'],
    [3308, 'speech too long.'],
  ])('answers %i when the header asks for it', async (errNo, errMsg) => {
    const { json } = await speechOrigin().recognise(request(), { [SPEECH_ERROR_HEADER]: String(errNo) });
    expect(json).toEqual({ err_no: errNo, err_msg: errMsg, sn: expect.any(String) });
  });

  // The forced number applies only once the request has passed its checks, so the bad rate wins
  // with 3300 over 3307.
  it('still refuses a bad request first', async () => {
    const { json } = await speechOrigin().recognise(request({ rate: 8000 }), { [SPEECH_ERROR_HEADER]: '3307' });
    expect(json.err_no).toBe(3300);
  });

  // This is a mistake in using the sandbox, not a recognition result, so it shows as HTTP 400
  // rather than an err_no.
  it('refuses an error number the service does not have', async () => {
    expect((await speechOrigin().recognise(request(), { [SPEECH_ERROR_HEADER]: '1234' })).status).toBe(400);
  });

  it('answers the queued outcomes in turn, then the transcript again', async () => {
    const { recognise, queue, app } = speechOrigin();
    expect((await queue({ errNo: 3301 })).status).toBe(200);
    await queue({ text: '帮我查一下订单', times: 2 });
    const results = [];
    // Three answers are queued, one error and one text twice, so the fourth request falls back to
    // the fixed transcript.
    for (let i = 0; i < 4; i++) {
      const { json } = await recognise(request());
      results.push(json.err_no === 0 ? (json.result as string[])[0] : json.err_no);
    }
    expect(results).toEqual([3301, '帮我查一下订单', '帮我查一下订单', SPEECH_TRANSCRIPT]);
    await queue({ errNo: 3307, times: 5 });
    // Clearing drops all five queued errors, so the next request succeeds.
    await app.request('/__sandbox/speech/outcomes', { method: 'DELETE' });
    expect((await recognise(request())).json.err_no).toBe(0);
  });

  // In turn: an unknown error number, a text that is no string, both kinds at once, a count of
  // zero, and neither kind.
  it.each([{ errNo: 1 }, { text: 7 }, { errNo: 3301, text: 'x' }, { errNo: 3301, times: 0 }, {}])('refuses to queue %j', async (body) => {
    expect((await speechOrigin().queue(body)).status).toBe(400);
  });
});
