export enum RecordingStatus {
  none = 'none',
  recording = 'recording',
  /** The finger is in the cancel zone. */
  canceling = 'canceling',
  /** The 60-second limit was reached: the recorder has stopped, the press goes on. */
  timeout = 'timeout',
}
