/*
 * Draws the inside of the recording bubble from two notifiers of the shared controller, its status
 * and its amplitudes, and re-renders as they change. It has to be rendered below a `PolymerState`,
 * as `PolymerState.of()` throws without one.
 */
import { useState } from 'react';
import { WavePainter } from './painters/wavePainter';
import { PolymerState } from './polymerState';
import { SoundsMessageStatus } from './soundsMessageStatus';
import { TimerCountWeight } from './timerCountWeight';
import { useValueNotifier } from '@/core/state';
import './ampContent.css';

/** The bubble's content: elapsed time, wave, hint and, at the limit, the limit notice. */
export function AmpContent() {
  const { controller } = PolymerState.of();
  const canceling = useValueNotifier(controller.status) === SoundsMessageStatus.canceling;
  const amplitudes = useValueNotifier(controller.amplitudes);
  // Goes from false to true only, so the notice stays until this component unmounts.
  const [showLimit, setShowLimit] = useState(false);
  return (
    <div className={canceling ? 'lx-amp-content lx-amp-content--canceling' : 'lx-amp-content'}>
      <TimerCountWeight onTimeout={() => setShowLimit(true)} />
      <div className="lx-amp-content-wave">
        <WavePainter amplitudes={amplitudes} canceling={canceling} />
      </div>
      <div className="lx-amp-content-hint">{canceling ? '松开手指，取消发送' : '松手发送，上滑取消'}</div>
      {showLimit && <div className="lx-amp-content-limit">单条语音限时60s</div>}
    </div>
  );
}
