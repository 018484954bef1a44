// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/core/log';
import { appFileStore } from '@/core/file';
import { HttpFailure } from '@/core/http';
import { startLocalTestServer } from '@/testSupport/localTestServer';
import * as toast from '@/core/toast';
import { initializeModuleConfig, MissingSettingError } from '@/core/config/moduleConfig';
import { type RunningSandbox, startTestSandbox } from '@/testSupport/runningSandbox';
import { WavWriter } from '../voice/recorder/wavWriter';
import { SpeechRecognitionError, VoiceConversionService, audioFormat } from './voiceConversionService';

// Vitest hoists this above the imports, so the service gets the mocked toast as well and the cases
// can count its calls.
vi.mock('@/core/toast', () => ({ showToast: vi.fn() }));

const ACCESS_KEY = 'sandbox-speech-key-6f1e0c2b9a8d7e6f5a4b3c2d1e0f9a8b7c6d5e4f';
const RECORDING = '/voice/voice_1700000000000.wav';

let sandbox: RunningSandbox;

/** A short 16 kHz mono WAV of a tone, written as the recorder writes its files. */
function wavRecording(samples: number): Uint8Array {
  const writer = new WavWriter(16000);
  // Samples stay within ±0.25 of full scale. The sample count sets the file size, which the
  // request reports as "len".
  writer.append(Float32Array.from({ length: samples }, (_, i) => 0.25 * Math.sin((2 * Math.PI * 440 * i) / 16000)));
  return writer.toBytes();
}

/**
 * Reads back the requests the sandbox recorded for the speech path, so cases can check what was
 * really sent and that nothing was sent after an early refusal.
 */
async function speechRequests(): Promise<{ headers: Record<string, string>; body: string }[]> {
  const response = await fetch(`${sandbox.urls.speech}/__sandbox/requests?path=/pro_api`);
  return ((await response.json()) as { requests: { headers: Record<string, string>; body: string }[] }).requests;
}

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.urls.speech}${path}`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  sandbox = await startTestSandbox({ speech: { endpoint: '', accessKey: ACCESS_KEY } });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // Restored before each case because some cases set another key or endpoint. The service reads
  // these settings in its constructor, so this has to come before any "new
  // VoiceConversionService()".
  initializeModuleConfig({ speech: { endpoint: `${sandbox.urls.speech}/pro_api`, accessKey: ACCESS_KEY } });
  // Clears the recorded requests, so that counts and the first entry belong to the current case.
  await fetch(`${sandbox.urls.speech}/__sandbox/requests`, { method: 'DELETE' });
});

afterEach(() => {
  // Sets the toast count back to zero for the next case; the call after it removes the spies put
  // on the log functions.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('VoiceConversionService against the speech stand-in', () => {
  it('turns a recording into text, sending the described request with the bearer key', async () => {
    await appFileStore().writeFile(RECORDING, wavRecording(1600));
    const answer = await new VoiceConversionService().convert(RECORDING);
    expect(answer).toMatchObject({ err_no: 0, err_msg: 'success.', result: ['我的金币什么时候过期？'] });
    expect(typeof answer.sn).toBe('string');

    const [request] = await speechRequests();
    expect(request.headers.authorization).toBe(`Bearer ${ACCESS_KEY}`);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Compares the complete key list, so an added, missing or reordered field fails here even if
    // the values checked below still match.
    expect(Object.keys(body)).toEqual(['format', 'rate', 'dev_pid', 'channel', 'cuid', 'len', 'speech']);
    // 1600 samples of 2 bytes plus the 44-byte WAV header make 3244. "len" is the size of the
    // file, not of its longer Base64 text.
    expect(body).toMatchObject({ format: 'wav', rate: 16000, dev_pid: 80001, channel: 1, cuid: 'dedar_oderezov', len: 3244 });
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('sends the extension of an upper-case file name in lower case', async () => {
    await appFileStore().writeFile('/voice/VOICE_1.M4A', new Uint8Array(400).fill(9));
    await new VoiceConversionService().convert('/voice/VOICE_1.M4A');
    expect(JSON.parse((await speechRequests())[0].body)).toMatchObject({ format: 'm4a', len: 400 });
  });

  it('refuses 99 bytes before any request, and sends 100', async () => {
    await appFileStore().writeFile('/voice/short.m4a', new Uint8Array(99));
    await appFileStore().writeFile('/voice/enough.m4a', new Uint8Array(100));
    const service = new VoiceConversionService();
    // The check is size < 100, so 99 bytes are refused and 100 pass. It runs before the file is
    // encoded, hence no recorded request.
    await expect(service.convert('/voice/short.m4a')).rejects.toThrow('音频文件过小，可能无效');
    expect(await speechRequests()).toHaveLength(0);
    await expect(service.convert('/voice/enough.m4a')).resolves.toMatchObject({ err_no: 0 });
    expect(await speechRequests()).toHaveLength(1);
  });

  it('fails on a missing recording', async () => {
    await expect(new VoiceConversionService().convert('/voice/gone.m4a')).rejects.toThrow('音频文件不存在: /voice/gone.m4a');
    expect(toast.showToast).toHaveBeenCalledWith('语音转换失败');
    expect(await speechRequests()).toHaveLength(0);
  });

  it.each([3301, 3307, 3308])('fails with "语音转换失败" on err_no %i', async (errNo) => {
    await appFileStore().writeFile(RECORDING, wavRecording(800));
    await control('/__sandbox/speech/outcomes', { errNo });
    // The promise is kept so that both expectations look at one conversion; calling convert()
    // twice would send two requests and change the toast count.
    const failure = new VoiceConversionService().convert(RECORDING);
    await expect(failure).rejects.toBeInstanceOf(SpeechRecognitionError);
    await expect(failure).rejects.toMatchObject({ errNo });
    // One toast comes from recognize() when it sees the error number, the other from the catch in
    // convert().
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['语音转换失败'], ['语音转换失败']]);
  });

  it('is refused with 3302 under another key', async () => {
    // Must precede the construction below, since the client takes its bearer key when the service
    // is built.
    initializeModuleConfig({ speech: { endpoint: `${sandbox.urls.speech}/pro_api`, accessKey: 'someone-elses-key' } });
    await appFileStore().writeFile(RECORDING, wavRecording(800));
    await expect(new VoiceConversionService().convert(RECORDING)).rejects.toMatchObject({ errNo: 3302, errMsg: 'authentication failed.' });
  });

  // The last column is the number of toasts. A 503 makes the HTTP client throw, so only convert()
  // shows one; a 202 gets through the client and fails the service's own check for 200, which adds
  // a second.
  it.each([
    ['an HTTP error status', { status: 503 }, HttpFailure, 1],
    ['another success status', { status: 202 }, 'HTTP请求失败: 202', 2],
    ['an answer that is not JSON', { malformed: true }, Error, 1],
  ])('fails on %s', async (_case, fault, failure, toasts) => {
    await appFileStore().writeFile(RECORDING, wavRecording(800));
    await control('/__sandbox/faults', { path: '/pro_api', fault });
    const conversion = new VoiceConversionService().convert(RECORDING);
    // The expected failure is either an error class or a piece of the message; toThrow accepts
    // both.
    await expect(conversion).rejects.toThrow(failure);
    expect(toast.showToast).toHaveBeenCalledTimes(toasts);
  });

  it.each([
    ['without "err_no" is passed on as it came', { result: ['你好'], sn: 'x1' }, { resolves: { result: ['你好'], sn: 'x1' } }],
    ['with an "err_no" but no "err_msg" fails as unknown', { err_no: 3301 }, { rejects: { errNo: 3301, errMsg: '未知错误' } }],
  ])('an answer %s', async (_case, answer, outcome) => {
    // Gives the same answer to every request, which lets the case choose the exact JSON. Without
    // "err_no" the object is returned unchanged; an "err_no" of 3301 without a text message falls
    // back to "未知错误".
    const server = await startLocalTestServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer));
    });
    try {
      initializeModuleConfig({ speech: { endpoint: `${server.baseUrl}/pro_api`, accessKey: ACCESS_KEY } });
      await appFileStore().writeFile(RECORDING, wavRecording(800));
      const conversion = new VoiceConversionService().convert(RECORDING);
      if ('resolves' in outcome) await expect(conversion).resolves.toEqual(outcome.resolves);
      else await expect(conversion).rejects.toMatchObject(outcome.rejects);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive its case.
      await server.close();
    }
  });

  it('fails each conversion, not its construction, when a setting is missing', async () => {
    initializeModuleConfig({ speech: { endpoint: `${sandbox.urls.speech}/pro_api` } });
    // The constructor catches the missing setting and stores it; each convert() then rethrows that
    // same error before touching the file.
    const service = new VoiceConversionService();
    await appFileStore().writeFile(RECORDING, wavRecording(800));
    await expect(service.convert(RECORDING)).rejects.toBeInstanceOf(MissingSettingError);
    await expect(service.convert(RECORDING)).rejects.toThrow('speech.accessKey');
    expect(toast.showToast).toHaveBeenCalledWith('语音转换失败');
  });

  it('never logs the access key', async () => {
    const written: unknown[] = [];
    // Replaces all four log levels and gathers every argument they receive, including error
    // objects.
    for (const level of ['debug', 'info', 'warning', 'error'] as const) {
      vi.spyOn(log, level).mockImplementation((...args: unknown[]) => void written.push(...args));
    }
    await appFileStore().writeFile(RECORDING, wavRecording(800));
    // Makes the first conversion fail and the second succeed, so the log calls of both paths are
    // gathered.
    await control('/__sandbox/speech/outcomes', { errNo: 3301 });
    const service = new VoiceConversionService();
    await service.convert(RECORDING).catch(() => undefined);
    await service.convert(RECORDING);
    // Without this the case would also pass if nothing had been captured.
    expect(written.length).toBeGreaterThan(0);
    // Each entry is written out both ways because String() shows an error's message while JSON
    // shows an object's fields. Searching for a 32-character middle piece also finds a key logged
    // with its ends cut off.
    expect(written.map((entry) => `${String(entry)} ${JSON.stringify(entry) ?? ''}`).join('\n')).not.toContain(ACCESS_KEY.slice(8, 40));
  });
});

describe('audioFormat', () => {
  it.each([
    ['/voice/voice_1700000000000.m4a', 'm4a'],
    ['/voice/VOICE.M4A', 'm4a'],
    ['/voice/take.2.WAV', 'wav'],
    ['/VOICE/NO_DOT', '/voice/no_dot'],
  ])('%s gives "%s"', (path, format) => {
    // Only the last dot counts, so "take.2.WAV" gives "wav". Without a dot lastIndexOf gives -1,
    // the slice starts at 0 and the whole path comes back.
    expect(audioFormat(path)).toBe(format);
  });
});
