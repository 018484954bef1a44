import * as log from '@/core/log';
import type { AudioRecorder, RecorderState } from './recorder/audioRecorder';
import { createWebAudioRecorder } from './recorder/webAudioRecorder';
import { SoundsMessageStatus } from './soundsMessageStatus';
import { ValueNotifier } from '@/core/state';

export const VOICE_DIRECTORY = '/voice';
export const RECORDING_LIMIT_MS = 60_000;

/** Called once per recording: the file's path, or null when there is none (then with a zero duration). */
export type RecordingFinished = (path: string | null, durationMs: number) => void;

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/** The hold-to-talk recording of one voice button: recorder, status, elapsed time and levels. */
export class SoundsRecorderController {
  isTimeout = false;
  readonly path = new ValueNotifier('');
  readonly status = new ValueNotifier(SoundsMessageStatus.none);
  /** Newest first. */
  readonly amplitudes = new ValueNotifier<readonly number[]>([]);
  recorderController: AudioRecorder | null = null;
  /** Elapsed milliseconds. */
  readonly duration = new ValueNotifier(0);
  private _timeoutHandled = false;
  private _onFinished: RecordingFinished | null = null;
  // The stop at the limit writes the file; a release arriving meanwhile waits for it.
  private _limitStop: Promise<void> | null = null;
  private _recorderSubscriptions: (() => void)[] = [];

  constructor(private readonly _createRecorder: () => AudioRecorder = createWebAudioRecorder) {}

  async beginRec(
    onFinished: RecordingFinished,
    onDuration: (elapsedMs: number) => void,
    onStateChanged: (state: RecorderState) => void,
  ): Promise<void> {
    this.reset();
    this._onFinished = onFinished;
    try {
      const recorder = this._createRecorder();
      this.recorderController = recorder;
      this.updateStatus(SoundsMessageStatus.recording);
      this._recorderSubscriptions = [
        recorder.onStateChanged(onStateChanged),
        recorder.onDuration((elapsedMs) => this._onElapsed(recorder, elapsedMs, onDuration)),
      ];
      // The file store creates the folder with the file.
      await recorder.record(`${VOICE_DIRECTORY}/voice_${Date.now()}${recorder.fileExtension}`);
    } catch (error) {
      // Not started: the release then counts as a recording that was too short.
      log.error('录音启动失败', error);
    }
  }

  async endRec(): Promise<void> {
    try {
      if (this.isTimeout) this.duration.value = RECORDING_LIMIT_MS;
      if (this._limitStop) await this._limitStop;
      const recorder = this.recorderController;
      if (recorder?.isRecording) {
        const path = await recorder.stop();
        if (recorder === this.recorderController) this.path.value = path;
        this._finish(path, this.duration.value);
      } else if (this.path.value !== '') {
        this._finish(this.path.value, this.duration.value);
      } else {
        this._finish(null, 0);
      }
    } catch (error) {
      log.error(`录音停止时发生错误: ${String(error)}`);
      this._finish(null, 0);
    }
  }

  reset(): void {
    this.duration.value = 0;
    this._timeoutHandled = false;
    this.isTimeout = false;
    this.path.value = '';
    this.amplitudes.value = [];
    this.updateStatus(SoundsMessageStatus.none);
    this._limitStop = null;
    for (const unsubscribe of this._recorderSubscriptions) unsubscribe();
    this._recorderSubscriptions = [];
    // Also stops a start still waiting for the microphone.
    this.recorderController?.release();
    this.recorderController = null;
  }

  updateStatus(status: SoundsMessageStatus): void {
    this.status.value = status;
  }

  /** The finger moved during a press; `inCancelZone` tells where it is now. */
  onFingerMoved(inCancelZone: boolean): void {
    const status = this.status.value;
    if (status === SoundsMessageStatus.none) return;
    if (inCancelZone) this.updateStatus(SoundsMessageStatus.canceling);
    else if (status === SoundsMessageStatus.canceling) {
      this.updateStatus(this.isTimeout ? SoundsMessageStatus.timeout : SoundsMessageStatus.recording);
    }
  }

  private _onElapsed(recorder: AudioRecorder, elapsedMs: number, onDuration: (elapsedMs: number) => void): void {
    if (recorder !== this.recorderController) return;
    this.duration.value = elapsedMs;
    if (wholeSeconds(elapsedMs) > 59 && !this._timeoutHandled) this._stopAtLimit(recorder);
    onDuration(elapsedMs);
    this.amplitudes.value = [...recorder.amplitudes].reverse();
  }

  private _stopAtLimit(recorder: AudioRecorder): void {
    this._timeoutHandled = true;
    this.isTimeout = true;
    // A finger already in the cancel zone stays there: releasing it still cancels.
    if (this.status.value !== SoundsMessageStatus.canceling) this.updateStatus(SoundsMessageStatus.timeout);
    this._limitStop = recorder.stop().then(
      (path) => {
        if (recorder !== this.recorderController) return;
        this.path.value = path;
        this.duration.value = RECORDING_LIMIT_MS;
      },
      (error: unknown) => log.error(`录音停止时发生错误: ${String(error)}`),
    );
  }

  private _finish(path: string | null, durationMs: number): void {
    const onFinished = this._onFinished;
    this._onFinished = null;
    onFinished?.(path, durationMs);
  }
}
