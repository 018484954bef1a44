/*
 * Draws the layer over the screen during a press: a dimming mask with a bubble above and an oval
 * with the voice icon below. The mask itself never reads the store; the inner layers do, so status
 * changes re-render them and not the mask.
 */
import { RecordingBubbleContent } from './recordingBubbleContent';
import { RecordingBubble } from './shapes/recordingBubble';
import { RecordingOval } from './shapes/recordingOval';
import { RecordingStatus } from './recordingStatus';
import type { RecordingController } from './recordingController';
import { useStore } from '@/core/state';
import { VoiceIcon } from './voiceIcon';
import './recordingOverlay.css';

const BUBBLE_MIN_LIFT = 320;
const BUBBLE_GAP = 20;

/** How much of the layout viewport the on-screen keyboard covers. */
function keyboardHeight(): number {
  // Falls back to the window height where the visual viewport is unavailable, which makes the
  // keyboard height 0.
  const visible = window.visualViewport?.height ?? window.innerHeight;
  return Math.max(0, window.innerHeight - visible);
}

function blurTextFields(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function OverlayLayers({ controller }: { controller: RecordingController }) {
  const { status } = useStore(controller.store);
  const canceling = status === RecordingStatus.canceling;
  // In the cancel zone the oval is not active, even though the recorder may still be running.
  const active = status === RecordingStatus.recording || status === RecordingStatus.timeout;
  // Without a keyboard the bubble sits 320 + 20 = 340 px up; a 400 px keyboard lifts it to 420.
  // The height is measured on each render.
  const bubbleBottom = Math.max(keyboardHeight(), BUBBLE_MIN_LIFT) + BUBBLE_GAP;
  return (
    <>
      <div className="lx-recording-bubble" style={{ bottom: bubbleBottom }}>
        <RecordingBubble canceling={canceling}>
          <RecordingBubbleContent controller={controller} />
        </RecordingBubble>
      </div>
      <div className="lx-recording-oval">
        <RecordingOval active={active} />
        <VoiceIcon canceling={canceling} />
      </div>
    </>
  );
}

/** The full-screen layer shown while the voice button is held. */
export function RecordingOverlay({ controller }: { controller: RecordingController }) {
  return (
    <div className="lx-recording-mask" data-testid="recording-mask" onClick={blurTextFields}>
      <OverlayLayers controller={controller} />
    </div>
  );
}
