/*
 * Turns an audio node into the bytes of a recording, either through `MediaRecorder` or from raw
 * samples gathered in a `WavWriter`. `startRecordingSink` picks the route and yields a sink that
 * is already capturing; the caller ends it with `finish` to get the bytes or `cancel` to drop
 * them.
 */
import { startPcmCapture } from './pcmCapture';
import { AAC_MIME_TYPE, type RecordingFormat } from './recordingFormat';
import { WavWriter } from './wavWriter';

const AAC_BITS_PER_SECOND = 32000;

/** Where the microphone's sound goes while recording: an encoder that yields the file's bytes. */
export interface RecordingSink {
  finish(): Promise<Blob | Uint8Array>;
  cancel(): void;
}

/** AAC through the WebView's own encoder, fed from the 16 kHz context so that the file is 16 kHz too. */
function startAacSink(context: AudioContext, input: AudioNode): RecordingSink {
  const destination = context.createMediaStreamDestination();
  destination.channelCount = 1;
  input.connect(destination);
  const recorder = new MediaRecorder(destination.stream, { mimeType: AAC_MIME_TYPE, audioBitsPerSecond: AAC_BITS_PER_SECOND });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  recorder.start();
  const detach = () => input.disconnect(destination);
  return {
    finish: () =>
      new Promise((resolve, reject) => {
        // `MediaRecorder` delivers its last data before the stop event, so the chunks are complete
        // here. The handlers are set before `stop` so that neither outcome is missed.
        recorder.onstop = () => resolve(new Blob(chunks, { type: AAC_MIME_TYPE }));
        recorder.onerror = () => reject(new Error('AAC encoder failed'));
        recorder.stop();
        detach();
      }),
    cancel: () => {
      // Removed first, because stopping would still deliver the data being dropped.
      recorder.ondataavailable = null;
      if (recorder.state !== 'inactive') recorder.stop();
      detach();
    },
  };
}

async function startWavSink(context: AudioContext, input: AudioNode): Promise<RecordingSink> {
  const writer = new WavWriter(context.sampleRate);
  const capture = await startPcmCapture(context, input, (samples) => writer.append(samples));
  return {
    finish: async () => {
      // Capture ends before the bytes are built, so no further samples are appended meanwhile.
      capture.stop();
      return writer.toBytes();
    },
    cancel: () => capture.stop(),
  };
}

export function startRecordingSink(format: RecordingFormat, context: AudioContext, input: AudioNode): Promise<RecordingSink> {
  return format === 'm4a' ? Promise.resolve(startAacSink(context, input)) : startWavSink(context, input);
}
