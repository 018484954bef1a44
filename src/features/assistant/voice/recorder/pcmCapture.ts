const PROCESSOR_NAME = 'lx-pcm-capture';

// Hands every render quantum of the (mono) input to the page.
const WORKLET_SOURCE = `
class PcmCaptureProcessor extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel && channel.length > 0) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('${PROCESSOR_NAME}', PcmCaptureProcessor);
`;

const SCRIPT_PROCESSOR_FRAMES = 4096;

export interface PcmCapture {
  stop(): void;
}

async function loadWorklet(context: AudioContext): Promise<void> {
  const url = URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Delivers the input's samples, downmixed to mono, at the context's rate. The capture node
 * feeds a muted gain into the destination: a node nobody pulls is not processed everywhere.
 */
export async function startPcmCapture(
  context: AudioContext,
  input: AudioNode,
  onSamples: (samples: Float32Array) => void,
): Promise<PcmCapture> {
  const mute = context.createGain();
  mute.gain.value = 0;
  mute.connect(context.destination);
  const mono = { channelCount: 1, channelCountMode: 'explicit', channelInterpretation: 'speakers' } as const;

  let node: AudioNode;
  let detach: () => void;
  if (context.audioWorklet) {
    await loadWorklet(context);
    const worklet = new AudioWorkletNode(context, PROCESSOR_NAME, { numberOfInputs: 1, numberOfOutputs: 1, ...mono });
    worklet.port.onmessage = (event: MessageEvent<Float32Array>) => onSamples(event.data);
    node = worklet;
    detach = () => (worklet.port.onmessage = null);
  } else {
    const processor = context.createScriptProcessor(SCRIPT_PROCESSOR_FRAMES, 1, 1);
    processor.onaudioprocess = (event) => onSamples(event.inputBuffer.getChannelData(0).slice());
    node = processor;
    detach = () => (processor.onaudioprocess = null);
  }
  input.connect(node);
  node.connect(mute);

  return {
    stop() {
      input.disconnect(node);
      node.disconnect();
      mute.disconnect();
      detach();
    },
  };
}
