import { appFileStore } from '@/core/file';
import { AmplitudeScale, rmsLevel } from './amplitudeScale';
import type { AudioRecorder, RecorderState } from './audioRecorder';
import { chooseRecordingFormat, RECORDING_SAMPLE_RATE, type RecordingFormat } from './recordingFormat';
import { startRecordingSink, type RecordingSink } from './recordingSink';

const UPDATE_INTERVAL_MS = 100;
// At 16 kHz this window covers the 100 ms between two level readings.
const ANALYSER_FFT_SIZE = 2048;

/** Raised inside `record` when `release` overtook the start. */
class ReleasedWhileStarting extends Error {}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping' | 'done';

/** What a running recording holds; all of it is let go at the end. */
interface Session {
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  sink: RecordingSink;
  ticker: ReturnType<typeof setInterval>;
  startedAt: number;
}

function closeMicrophone(stream: MediaStream | null, context: AudioContext | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
  if (context && context.state !== 'closed') void context.close().catch(() => undefined);
}

/** The microphone recorded through Web Audio at 16 kHz mono, as AAC or WAV. */
export class WebAudioRecorder implements AudioRecorder {
  readonly fileExtension: string;
  private readonly _amplitudes: number[] = [];
  private readonly _scale = new AmplitudeScale();
  private readonly _durationListeners = new Set<(elapsedMs: number) => void>();
  private readonly _stateListeners = new Set<(state: RecorderState) => void>();
  private _phase: Phase = 'idle';
  private _released = false;
  private _path = '';
  private _session: Session | null = null;

  constructor(private readonly _format: RecordingFormat = chooseRecordingFormat()) {
    this.fileExtension = `.${_format}`;
  }

  get isRecording(): boolean {
    return this._phase === 'recording';
  }

  get amplitudes(): readonly number[] {
    return this._amplitudes;
  }

  async record(path: string): Promise<void> {
    if (this._phase !== 'idle') throw new Error('a recorder records once');
    this._phase = 'starting';
    this._path = path;
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, sampleRate: RECORDING_SAMPLE_RATE, echoCancellation: true, noiseSuppression: true },
      });
      this._throwIfReleased();
      // The context resamples whatever rate the microphone delivers.
      context = new AudioContext({ sampleRate: RECORDING_SAMPLE_RATE });
      await context.resume();
      const analyser = context.createAnalyser();
      analyser.fftSize = ANALYSER_FFT_SIZE;
      context.createMediaStreamSource(stream).connect(analyser);
      this._throwIfReleased();
      const sink = await startRecordingSink(this._format, context, analyser);
      if (this._released) {
        sink.cancel();
        throw new ReleasedWhileStarting();
      }
      this._session = {
        stream,
        context,
        analyser,
        sink,
        ticker: setInterval(() => this._tick(), UPDATE_INTERVAL_MS),
        startedAt: Date.now(),
      };
      this._phase = 'recording';
      this._emitState('recording');
    } catch (error) {
      closeMicrophone(stream, context);
      this._phase = 'done';
      // A start overtaken by `release` is no failure: it just never records.
      if (!(error instanceof ReleasedWhileStarting)) throw error;
    }
  }

  async stop(): Promise<string> {
    const session = this._session;
    if (this._phase !== 'recording' || !session) throw new Error('the recorder is not recording');
    this._phase = 'stopping';
    clearInterval(session.ticker);
    try {
      const bytes = await session.sink.finish();
      await appFileStore().writeFile(this._path, bytes);
      return this._path;
    } finally {
      this._endSession();
      this._emitState('stopped');
    }
  }

  release(): void {
    this._released = true;
    this._durationListeners.clear();
    this._stateListeners.clear();
    // A stop in progress finishes its file on its own.
    if (this._phase !== 'recording' || !this._session) return;
    clearInterval(this._session.ticker);
    this._session.sink.cancel();
    this._endSession();
  }

  onDuration(listener: (elapsedMs: number) => void): () => void {
    this._durationListeners.add(listener);
    return () => this._durationListeners.delete(listener);
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this._stateListeners.add(listener);
    return () => this._stateListeners.delete(listener);
  }

  private _throwIfReleased(): void {
    if (this._released) throw new ReleasedWhileStarting();
  }

  private _tick(): void {
    const session = this._session;
    if (!session) return;
    const block = new Float32Array(session.analyser.fftSize);
    session.analyser.getFloatTimeDomainData(block);
    this._amplitudes.push(this._scale.normalise(rmsLevel(block)));
    const elapsed = Date.now() - session.startedAt;
    for (const listener of [...this._durationListeners]) listener(elapsed);
  }

  private _endSession(): void {
    const session = this._session;
    this._session = null;
    this._phase = 'done';
    if (session) closeMicrophone(session.stream, session.context);
  }

  private _emitState(state: RecorderState): void {
    for (const listener of [...this._stateListeners]) listener(state);
  }
}

export function createWebAudioRecorder(): AudioRecorder {
  return new WebAudioRecorder();
}
