export type RecorderState = 'recording' | 'stopped';

/** One recording's microphone recorder; create a new one for every recording. */
export interface AudioRecorder {
  /** ".m4a" or ".wav": what this recorder writes. */
  readonly fileExtension: string;
  /** True from the moment the microphone is really being recorded until `stop` or `release`. */
  readonly isRecording: boolean;
  /** Levels from 0 (silence) to 1 (the loudest level seen so far), oldest first; grows while recording. */
  readonly amplitudes: readonly number[];
  /** Opens the microphone and records to the file at `path`; the file is written by `stop`. */
  record(path: string): Promise<void>;
  /** Ends the recording, writes the file and yields its path. */
  stop(): Promise<string>;
  /** Drops everything, including a start still in progress; nothing is written. */
  release(): void;
  /** Elapsed milliseconds, several times a second while recording. Yields the unsubscribe. */
  onDuration(listener: (elapsedMs: number) => void): () => void;
  onStateChanged(listener: (state: RecorderState) => void): () => void;
}
