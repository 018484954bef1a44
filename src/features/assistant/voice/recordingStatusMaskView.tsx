/*
 * Shows the recording layer for a controller that reaches the inner views through `PolymerState`
 * instead of props. The outer view wraps the controller in data and provides it; the inner one
 * takes it back out, follows its status and passes the resulting flags to bubble, oval and icon.
 */
import { useMemo } from 'react';
import { AmpContent } from './ampContent';
import { BubblePainter } from './painters/bubblePainter';
import { RecordingPainter } from './painters/recordingPainter';
import { PolymerData, PolymerState } from './polymerState';
import { SoundsMessageStatus } from './soundsMessageStatus';
import type { SoundsRecorderController } from './soundsRecorderController';
import { useValueNotifier } from '@/core/state';
import { VoiceIcon } from './voiceIcon';
import './recordingStatusMaskView.css';

const BUBBLE_MIN_LIFT = 320;
const BUBBLE_GAP = 20;

/** How much of the layout viewport the on-screen keyboard covers. */
function keyboardHeight(): number {
  // Where there is no visual viewport both heights are equal and the result is 0.
  const visible = window.visualViewport?.height ?? window.innerHeight;
  return Math.max(0, window.innerHeight - visible);
}

function blurTextFields(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function MaskStackView() {
  // Relies on the `PolymerState` that the outer view places around this component.
  const { controller } = PolymerState.of();
  const status = useValueNotifier(controller.status);
  const canceling = status === SoundsMessageStatus.canceling;
  const active = status === SoundsMessageStatus.recording || status === SoundsMessageStatus.timeout;
  // The larger of keyboard and minimum lift wins, plus the gap: 340 px with no keyboard, 420 px
  // above one of 400 px.
  const bubbleBottom = Math.max(keyboardHeight(), BUBBLE_MIN_LIFT) + BUBBLE_GAP;
  return (
    <>
      <div className="lx-recording-bubble" style={{ bottom: bubbleBottom }}>
        <BubblePainter canceling={canceling}>
          <AmpContent />
        </BubblePainter>
      </div>
      <div className="lx-recording-oval">
        <RecordingPainter active={active} />
        <VoiceIcon canceling={canceling} />
      </div>
    </>
  );
}

/** The full-screen layer shown while the voice button is held. */
export function RecordingStatusMaskView({ controller }: { controller: SoundsRecorderController }) {
  // Keeps one data object per controller, so a re-render of the parent does not hand a new one to
  // the provider.
  const data = useMemo(() => new PolymerData(controller), [controller]);
  return (
    <div className="lx-recording-mask" data-testid="recording-mask" onClick={blurTextFields}>
      <PolymerState data={data}>
        <MaskStackView />
      </PolymerState>
    </div>
  );
}
