import type { AudioRecorder, RecorderState } from '@/features/assistant/voice/recorder/audioRecorder';

/**
 * A recorder for the tests: the start waits for `grantMicrophone` (or not, with `autoStart`),
 * time passes through `emitElapsed`, and every call is recorded.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly fileExtension = '.wav';
  readonly amplitudes: number[] = [];
  isRecording = false;
  released = false;
  path: string | null = null;
  stopCalls = 0;
  startFailure: Error | null = null;
  stopFailure: Error | null = null;
  private grant: (() => void) | null = null;
  private readonly durationListeners = new Set<(elapsedMs: number) => void>();
  private readonly stateListeners = new Set<(state: RecorderState) => void>();

  constructor(private readonly autoStart: boolean) {}

  async record(path: string): Promise<void> {
    this.path = path;
    if (!this.autoStart) await new Promise<void>((resolve) => (this.grant = resolve));
    if (this.startFailure) throw this.startFailure;
    // As the real recorder: a start overtaken by `release` never records.
    if (this.released) return;
    this.isRecording = true;
    for (const listener of this.stateListeners) listener('recording');
  }

  grantMicrophone(): void {
    this.grant?.();
  }

  async stop(): Promise<string> {
    this.stopCalls++;
    this.isRecording = false;
    await Promise.resolve();
    if (this.stopFailure) throw this.stopFailure;
    for (const listener of this.stateListeners) listener('stopped');
    return this.path!;
  }

  release(): void {
    this.released = true;
    this.isRecording = false;
  }

  /** One update of the recorder: a new level, then the elapsed time. */
  emitElapsed(elapsedMs: number, amplitude = 0.5): void {
    this.amplitudes.push(amplitude);
    for (const listener of this.durationListeners) listener(elapsedMs);
  }

  onDuration(listener: (elapsedMs: number) => void): () => void {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
}

/** Hands out fake recorders and keeps them for the test to drive. */
export class FakeRecorderFactory {
  readonly created: FakeAudioRecorder[] = [];
  autoStart = true;

  readonly create = (): FakeAudioRecorder => {
    const recorder = new FakeAudioRecorder(this.autoStart);
    this.created.push(recorder);
    return recorder;
  };

  get latest(): FakeAudioRecorder {
    const recorder = this.created[this.created.length - 1];
    if (!recorder) throw new Error('no recorder was created');
    return recorder;
  }

  clear(): void {
    this.created.length = 0;
    this.autoStart = true;
  }
}

/** The factory that component tests put in place of the Web Audio recorder. */
export const fakeRecorders = new FakeRecorderFactory();
