/*
 * Lays out what the bubble shows while recording. Wave and hint follow the controller's store,
 * whereas the limit notice follows the stopwatch's own timeout, so the two sources run side by
 * side.
 */
import { useState } from 'react';
import { useStore } from '@/core/state';
import { AmplitudeWave } from './shapes/amplitudeWave';
import type { RecordingController } from './recordingController';
import { RecordingStatus } from './recordingStatus';
import { RecordingStopwatch } from './recordingStopwatch';
import './recordingBubbleContent.css';

/** The bubble's content: elapsed time, wave, hint and, at the limit, the limit notice. */
export function RecordingBubbleContent({ controller }: { controller: RecordingController }) {
  const { status, amplitudes } = useStore(controller.store);
  const canceling = status === RecordingStatus.canceling;
  // Nothing here sets this back to false: once shown, the notice stays until the component
  // unmounts, also while the finger is in the cancel zone.
  const [showLimit, setShowLimit] = useState(false);
  return (
    <div className={canceling ? 'lx-amp-content lx-amp-content--canceling' : 'lx-amp-content'}>
      <RecordingStopwatch onTimeout={() => setShowLimit(true)} />
      <div className="lx-amp-content-wave">
        <AmplitudeWave amplitudes={amplitudes} canceling={canceling} />
      </div>
      <div className="lx-amp-content-hint">{canceling ? '松开手指，取消发送' : '松手发送，上滑取消'}</div>
      {showLimit && <div className="lx-amp-content-limit">单条语音限时60s</div>}
    </div>
  );
}
