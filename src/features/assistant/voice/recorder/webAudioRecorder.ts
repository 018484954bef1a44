/*
 * Captures the microphone, measures its level while it runs and turns the sound into a file.
 * `record` connects the stream to an analyser and hands context and analyser to a sink; a ticker
 * then reads the analyser for levels and elapsed time. `stop` collects the sink's bytes and stores
 * them, while `release` throws the recording away. Both end the shared session, which closes the
 * microphone. The phase never returns to idle, so each recording needs a new instance.
 */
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

/**
 * Moves forward only. A failed or overtaken start goes from 'starting' straight to 'done'.
 */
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

/**
 * Takes null for whatever a failed start had not yet obtained. The tracks are stopped one by one
 * because closing the context does not end the capture. The close is not awaited and its rejection
 * is swallowed, so cleanup can't hide the error that led to it.
 */
function closeMicrophone(stream: MediaStream | null, context: AudioContext | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
  if (context && context.state !== 'closed') void context.close().catch(() => undefined);
}

/** The microphone recorded through Web Audio at 16 kHz mono, as AAC or WAV. */
export class WebAudioRecorder implements AudioRecorder {
  readonly fileExtension: string;
  private readonly levels: number[] = [];
  private readonly scale = new AmplitudeScale();
  private readonly durationListeners = new Set<(elapsedMs: number) => void>();
  private readonly stateListeners = new Set<(state: RecorderState) => void>();
  private phase: Phase = 'idle';
  private released = false;
  private path = '';
  private session: Session | null = null;

  constructor(private readonly format: RecordingFormat = chooseRecordingFormat()) {
    this.fileExtension = `.${format}`;
  }

  /**
   * Turns false as soon as `stop` is called, while the file is still being written.
   */
  get isRecording(): boolean {
    return this.phase === 'recording';
  }

  /**
   * Oldest first, one value per tick. This is the live array, which goes on growing while
   * recording.
   */
  get amplitudes(): readonly number[] {
    return this.levels;
  }

  /**
   * Resolves once recording runs, and also when `release` overtook the start, so a caller has to
   * look at `isRecording` to tell the two apart. Other failures are thrown after the microphone
   * has been closed.
   */
  async record(path: string): Promise<void> {
    if (this.phase !== 'idle') throw new Error('a recorder records once');
    this.phase = 'starting';
    this.path = path;
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, sampleRate: RECORDING_SAMPLE_RATE, echoCancellation: true, noiseSuppression: true },
      });
      // `release` may run while the user is still answering the permission prompt. It finds no
      // session to end then, so the start checks the flag itself after waiting.
      this.throwIfReleased();
      // The context resamples whatever rate the microphone delivers.
      context = new AudioContext({ sampleRate: RECORDING_SAMPLE_RATE });
      await context.resume();
      const analyser = context.createAnalyser();
      analyser.fftSize = ANALYSER_FFT_SIZE;
      context.createMediaStreamSource(stream).connect(analyser);
      this.throwIfReleased();
      const sink = await startRecordingSink(this.format, context, analyser);
      // The sink isn't in a session yet and the catch block closes only stream and context, so it
      // has to be cancelled here. Nothing is awaited between this check and setting the phase, so
      // no `release` can slip in between.
      if (this.released) {
        sink.cancel();
        throw new ReleasedWhileStarting();
      }
      this.session = {
        stream,
        context,
        analyser,
        sink,
        ticker: setInterval(() => this.tick(), UPDATE_INTERVAL_MS),
        startedAt: Date.now(),
      };
      this.phase = 'recording';
      this.emitState('recording');
    } catch (error) {
      closeMicrophone(stream, context);
      this.phase = 'done';
      // A start overtaken by `release` is no failure: it just never records.
      if (!(error instanceof ReleasedWhileStarting)) throw error;
    }
  }

  async stop(): Promise<string> {
    const session = this.session;
    if (this.phase !== 'recording' || !session) throw new Error('the recorder is not recording');
    // Set before the first await: a second `stop` now throws, and a `release` leaves the session
    // to this call.
    this.phase = 'stopping';
    clearInterval(session.ticker);
    try {
      const bytes = await session.sink.finish();
      await appFileStore().writeFile(this.path, bytes);
      return this.path;
    } finally {
      // Runs on failure too, so the microphone closes and listeners hear 'stopped' even when
      // encoding or writing throws.
      this.endSession();
      this.emitState('stopped');
    }
  }

  release(): void {
    // During a start this flag is all that `release` can leave behind; `record` picks it up at its
    // next check.
    this.released = true;
    // Listeners go first, so nobody is told about anything that ends after the release.
    this.durationListeners.clear();
    this.stateListeners.clear();
    // A stop in progress finishes its file on its own.
    if (this.phase !== 'recording' || !this.session) return;
    clearInterval(this.session.ticker);
    this.session.sink.cancel();
    this.endSession();
  }

  onDuration(listener: (elapsedMs: number) => void): () => void {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  private throwIfReleased(): void {
    if (this.released) throw new ReleasedWhileStarting();
  }

  private tick(): void {
    const session = this.session;
    if (!session) return;
    // The window holds 2048 samples, 128 ms at 16 kHz, so readings 100 ms apart overlap slightly
    // and skip no sound.
    const block = new Float32Array(session.analyser.fftSize);
    session.analyser.getFloatTimeDomainData(block);
    // Stored before the listeners run, so a duration listener that reads `amplitudes` already
    // finds this tick's level.
    this.levels.push(this.scale.normalise(rmsLevel(block)));
    const elapsed = Date.now() - session.startedAt;
    // Iterates over a copy, so a listener may unsubscribe itself or others during the round
    // without changing who is called.
    for (const listener of [...this.durationListeners]) listener(elapsed);
  }

  private endSession(): void {
    const session = this.session;
    this.session = null;
    this.phase = 'done';
    if (session) closeMicrophone(session.stream, session.context);
  }

  private emitState(state: RecorderState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

export function createWebAudioRecorder(): AudioRecorder {
  return new WebAudioRecorder();
}
