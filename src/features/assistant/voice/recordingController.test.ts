/*
 * Drives the controller with fake recorders, whose elapsed time, failures and microphone
 * permission each test sets by hand. The first group checks the status reached from each sequence
 * of finger moves, limit and reset. The second follows the recording itself: file name, levels,
 * the stop at 60 seconds and what the finish callback receives. Several tests depend on the point
 * at which a promise settles, so the order of their awaits matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRecorderFactory } from '@/testSupport/fakeAudioRecorder';
import { RecordingStatus } from './recordingStatus';
import { RECORDING_LIMIT_MS, RecordingController } from './recordingController';

const { none, recording, canceling, timeout } = RecordingStatus;

let recorders: FakeRecorderFactory;
let controller: RecordingController;
let onFinished: ReturnType<typeof vi.fn<(path: string | null, durationMs: number) => void>>;

/**
 * Starts with callbacks that ignore duration and state. The fake recorder exists as soon as this
 * returns, even before its promise settles, because the controller creates it before its first
 * await.
 */
const begin = () => controller.startRecording(onFinished, () => {}, () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // The file name contains `Date.now()`, so a fixed clock makes the path predictable.
  vi.setSystemTime(1_700_000_000_000);
  recorders = new FakeRecorderFactory();
  controller = new RecordingController(recorders.create);
  onFinished = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RecordingController status', () => {
  type Step = 'begin' | 'cancel zone' | 'back' | 'limit' | 'reset';
  const steps: Record<Step, () => Promise<void> | void> = {
    begin,
    'cancel zone': () => controller.onFingerMoved(true),
    back: () => controller.onFingerMoved(false),
    // Reports exactly 60 000 ms. The status changes within this call; the file follows later, when
    // the recorder's stop resolves.
    limit: () => recorders.latest.emitElapsed(RECORDING_LIMIT_MS),
    reset: () => controller.reset(),
  };

  it.each<[Step[], Step, RecordingStatus]>([
    [[], 'begin', recording],
    [[], 'cancel zone', none],
    [['begin'], 'cancel zone', canceling],
    [['begin', 'limit'], 'cancel zone', canceling],
    [['begin', 'cancel zone'], 'back', recording],
    [['begin', 'limit', 'cancel zone'], 'back', timeout],
    [['begin'], 'back', recording],
    [['begin'], 'limit', timeout],
    // At the limit in the cancel zone the release still cancels, so the red bubble stays.
    [['begin', 'cancel zone'], 'limit', canceling],
    [['begin', 'cancel zone', 'back'], 'cancel zone', canceling],
    [['begin'], 'reset', none],
    [['begin', 'cancel zone'], 'reset', none],
    [['begin', 'limit'], 'reset', none],
  ])('after %j, %s → %s', async (before, step, expected) => {
    // Awaited one by one, since `begin` is asynchronous and each later step needs the state the
    // previous one left.
    for (const earlier of before) await steps[earlier]();
    await steps[step]();
    // Leaving the cancel zone brings back `timeout` rather than `recording` once the limit has
    // passed, because the controller remembers the limit apart from the status.
    expect(controller.state.status).toBe(expected);
  });
});

describe('RecordingController recording', () => {
  it('records into /voice under "voice_" and the time in milliseconds', async () => {
    await begin();
    expect(recorders.latest.path).toBe('/voice/voice_1700000000000.wav');
    expect(recorders.latest.isRecording).toBe(true);
  });

  it('follows the elapsed time and keeps the levels newest first', async () => {
    const onDuration = vi.fn();
    await controller.startRecording(onFinished, onDuration, () => {});
    recorders.latest.emitElapsed(100, 0.2);
    recorders.latest.emitElapsed(200, 0.9);
    expect(controller.state.duration).toBe(200);
    // The recorder appends its levels, so the controller reverses a copy for the wave.
    expect(controller.state.amplitudes).toEqual([0.9, 0.2]);
    expect(onDuration.mock.calls).toEqual([[100], [200]]);
  });

  it('a release stops the recorder and reports its file and duration once', async () => {
    await begin();
    recorders.latest.emitElapsed(5_000);
    await controller.stopRecording();
    expect(recorders.latest.stopCalls).toBe(1);
    expect(controller.state.path).toBe('/voice/voice_1700000000000.wav');
    expect(onFinished.mock.calls).toEqual([['/voice/voice_1700000000000.wav', 5_000]]);
  });

  it('stops by itself at 60 s and then hands over the 60-second file', async () => {
    await begin();
    const recorder = recorders.latest;
    // The limit compares whole seconds: 59 999 ms still counts as 59, and 60 000 is the first
    // value above it.
    recorder.emitElapsed(59_999);
    expect(controller.isTimeout).toBe(false);
    recorder.emitElapsed(60_000);
    // Ticks can arrive after the limit. This one must not stop the recorder a second time, and its
    // 60 100 ms must not end up as the final duration.
    recorder.emitElapsed(60_100);
    expect(controller.isTimeout).toBe(true);
    expect(recorder.stopCalls).toBe(1);
    // The path is set only when the recorder's stop resolves, after the calls above have returned.
    await vi.waitFor(() => expect(controller.state.path).toBe(recorder.path));
    expect(controller.state.duration).toBe(RECORDING_LIMIT_MS);

    // The recorder has already stopped, so this release takes the path from the state instead of
    // stopping again.
    await controller.stopRecording();
    expect(recorder.stopCalls).toBe(1);
    expect(onFinished.mock.calls).toEqual([[recorder.path, RECORDING_LIMIT_MS]]);
  });

  it('a release while the limit stop is still writing waits for the file', async () => {
    await begin();
    recorders.latest.emitElapsed(60_000);
    // The limit stop hasn't resolved yet. A release that did not wait for it would find neither a
    // running recorder nor a path and would report null.
    expect(controller.state.path).toBe('');
    await controller.stopRecording();
    expect(onFinished.mock.calls).toEqual([[recorders.latest.path, RECORDING_LIMIT_MS]]);
  });

  it.each([
    ['the stop fails', (recorder: FakeRecorderFactory['latest']) => (recorder.stopFailure = new Error('encoder gone'))],
    ['the recorder already stopped on its own', (recorder: FakeRecorderFactory['latest']) => (recorder.isRecording = false)],
  ])('reports no file when %s', async (_case, breakRecorder) => {
    await begin();
    recorders.latest.emitElapsed(3_000);
    breakRecorder(recorders.latest);
    await controller.stopRecording();
    // The 3 000 ms already counted are dropped: without a file the duration is reported as zero.
    expect(onFinished.mock.calls).toEqual([[null, 0]]);
  });

  it('a refused microphone is caught; the release then reports no file', async () => {
    // Holds the start at the permission step until `grantMicrophone` is called, which leaves time
    // to set the failure first.
    recorders.autoStart = false;
    const starting = begin();
    recorders.latest.startFailure = new DOMException('denied', 'NotAllowedError');
    recorders.latest.grantMicrophone();
    // `startRecording` logs the refusal and resolves, so callers learn of it only through the null
    // path at release.
    await expect(starting).resolves.toBeUndefined();
    await controller.stopRecording();
    expect(onFinished.mock.calls).toEqual([[null, 0]]);
  });

  it('a release before the recorder started leaves nothing recording', async () => {
    recorders.autoStart = false;
    const starting = begin();
    const recorder = recorders.latest;
    await controller.stopRecording();
    // The press is over before permission arrives. The reset releases the waiting recorder, so the
    // later grant must not start a recording.
    controller.reset();
    recorder.grantMicrophone();
    await starting;
    expect(onFinished.mock.calls).toEqual([[null, 0]]);
    expect(recorder.released).toBe(true);
    expect(recorder.isRecording).toBe(false);
    expect(controller.state.status).toBe(none);
  });

  it('reset releases the recorder and ignores what it still reports', async () => {
    await begin();
    const recorder = recorders.latest;
    recorder.emitElapsed(2_000);
    controller.reset();
    // The reset has already unsubscribed from this recorder, so a late report changes nothing.
    recorder.emitElapsed(3_000);
    expect(recorder.released).toBe(true);
    expect(controller.recorder).toBeNull();
    expect({ duration: controller.state.duration, path: controller.state.path, amplitudes: controller.state.amplitudes }).toEqual({
      duration: 0,
      path: '',
      amplitudes: [],
    });
  });

  it('a new recording starts from scratch with a new recorder', async () => {
    await begin();
    recorders.latest.emitElapsed(60_000);
    // Starting again resets first, which releases the old recorder and clears the limit flags.
    // Without that the new recording would begin as timed out.
    await begin();
    expect(recorders.created).toHaveLength(2);
    expect(recorders.created[0].released).toBe(true);
    expect(controller.isTimeout).toBe(false);
    expect(controller.state.status).toBe(recording);
  });
});
