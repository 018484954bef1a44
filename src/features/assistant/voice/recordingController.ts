import * as log from '@/core/log';
import { Store } from '@/core/state';
import type { AudioRecorder, RecorderState } from './recorder/audioRecorder';
import { createWebAudioRecorder } from './recorder/webAudioRecorder';
import { RecordingStatus } from './recordingStatus';

export const VOICE_DIRECTORY = '/voice';
export const RECORDING_LIMIT_MS = 60_000;

/** Called once per recording: the file's path, or null when there is none (then with a zero duration). */
export type RecordingFinished = (path: string | null, durationMs: number) => void;

export interface RecordingState {
  status: RecordingStatus;
  /** Newest first. */
  amplitudes: readonly number[];
  /** Elapsed milliseconds. */
  duration: number;
  /** The recorded file; empty until there is one. */
  path: string;
}

const IDLE: RecordingState = { status: RecordingStatus.none, amplitudes: [], duration: 0, path: '' };

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/** The hold-to-talk recording of one voice button: recorder, status, elapsed time and levels. */
export class RecordingController {
  /** The overlay re-renders with every change. */
  readonly store = new Store<RecordingState>(IDLE);
  isTimeout = false;
  recorder: AudioRecorder | null = null;
  private timeoutHandled = false;
  private onFinished: RecordingFinished | null = null;
  // The stop at the limit writes the file; a release arriving meanwhile waits for it.
  private limitStop: Promise<void> | null = null;
  private recorderSubscriptions: (() => void)[] = [];

  constructor(private readonly createRecorder: () => AudioRecorder = createWebAudioRecorder) {}

  get state(): RecordingState {
    return this.store.get();
  }

  async startRecording(
    onFinished: RecordingFinished,
    onDuration: (elapsedMs: number) => void,
    onStateChanged: (state: RecorderState) => void,
  ): Promise<void> {
    this.reset();
    this.onFinished = onFinished;
    try {
      const recorder = this.createRecorder();
      this.recorder = recorder;
      this.updateStatus(RecordingStatus.recording);
      this.recorderSubscriptions = [
        recorder.onStateChanged(onStateChanged),
        recorder.onDuration((elapsedMs) => this.onElapsed(recorder, elapsedMs, onDuration)),
      ];
      // The file store creates the folder with the file.
      await recorder.record(`${VOICE_DIRECTORY}/voice_${Date.now()}${recorder.fileExtension}`);
    } catch (error) {
      // Not started: the release then counts as a recording that was too short.
      log.error('录音启动失败', error);
    }
  }

  async stopRecording(): Promise<void> {
    try {
      if (this.isTimeout) this.patch({ duration: RECORDING_LIMIT_MS });
      if (this.limitStop) await this.limitStop;
      const recorder = this.recorder;
      if (recorder?.isRecording) {
        const path = await recorder.stop();
        if (recorder === this.recorder) this.patch({ path });
        this.finish(path, this.state.duration);
      } else if (this.state.path !== '') {
        this.finish(this.state.path, this.state.duration);
      } else {
        this.finish(null, 0);
      }
    } catch (error) {
      log.error(`录音停止时发生错误: ${String(error)}`);
      this.finish(null, 0);
    }
  }

  reset(): void {
    this.timeoutHandled = false;
    this.isTimeout = false;
    this.patch(IDLE);
    this.limitStop = null;
    for (const unsubscribe of this.recorderSubscriptions) unsubscribe();
    this.recorderSubscriptions = [];
    // Also stops a start still waiting for the microphone.
    this.recorder?.release();
    this.recorder = null;
  }

  updateStatus(status: RecordingStatus): void {
    this.patch({ status });
  }

  /** The finger moved during a press; `inCancelZone` tells where it is now. */
  onFingerMoved(inCancelZone: boolean): void {
    const status = this.state.status;
    if (status === RecordingStatus.none) return;
    if (inCancelZone) this.updateStatus(RecordingStatus.canceling);
    else if (status === RecordingStatus.canceling) {
      this.updateStatus(this.isTimeout ? RecordingStatus.timeout : RecordingStatus.recording);
    }
  }

  /** Merges a change into the state; a change that changes nothing tells nobody. */
  private patch(change: Partial<RecordingState>): void {
    const current = this.state;
    const changed = (Object.keys(change) as (keyof RecordingState)[]).some((key) => !Object.is(change[key], current[key]));
    if (changed) this.store.set({ ...current, ...change });
  }

  private onElapsed(recorder: AudioRecorder, elapsedMs: number, onDuration: (elapsedMs: number) => void): void {
    if (recorder !== this.recorder) return;
    this.patch({ duration: elapsedMs });
    if (wholeSeconds(elapsedMs) > 59 && !this.timeoutHandled) this.stopAtLimit(recorder);
    onDuration(elapsedMs);
    this.patch({ amplitudes: [...recorder.amplitudes].reverse() });
  }

  private stopAtLimit(recorder: AudioRecorder): void {
    this.timeoutHandled = true;
    this.isTimeout = true;
    // A finger already in the cancel zone stays there: releasing it still cancels.
    if (this.state.status !== RecordingStatus.canceling) this.updateStatus(RecordingStatus.timeout);
    this.limitStop = recorder.stop().then(
      (path) => {
        if (recorder !== this.recorder) return;
        this.patch({ path, duration: RECORDING_LIMIT_MS });
      },
      (error: unknown) => log.error(`录音停止时发生错误: ${String(error)}`),
    );
  }

  private finish(path: string | null, durationMs: number): void {
    const onFinished = this.onFinished;
    this.onFinished = null;
    onFinished?.(path, durationMs);
  }
}
