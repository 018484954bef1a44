import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { appFileStore } from '@/core/file';
import * as log from '@/core/log';
import * as toast from '@/core/toast';
import { usePageVisibility } from '@/core/navigation/pageContext';
import { SendContentType } from '../models';
import { isInCancelZone } from './cancelZone';
import { RecordingOverlay } from './recordingOverlay';
import { RecordingStatus } from './recordingStatus';
import { RecordingController } from './recordingController';
import './holdToTalkButton.css';

const TOO_SHORT_TOAST = '录制时间过短';

function discardRecording(path: string): void {
  if (path === '') return;
  appFileStore().delete(path).catch((error: unknown) => log.error(`删除录音失败: ${String(error)}`));
}
const MIN_DURATION_MS = 1000;

export interface HoldToTalkButtonProps {
  /** A recording is ready; the file lives in the app's file store at `path`. */
  onRecorded: (path: string, kind: SendContentType) => void;
  isLoading: boolean;
  isLoadingHistory: boolean;
}

/** The hold-to-talk button: press to record, release to send, slide up to cancel. */
export function HoldToTalkButton({ onRecorded, isLoading, isLoadingHistory }: HoldToTalkButtonProps) {
  const [recorder] = useState(() => new RecordingController());
  const [overlayShown, setOverlayShown] = useState(false);
  const isRecording = useRef(false);
  const overlayEntry = useRef(false);
  const pressPointer = useRef<number | null>(null);
  const mounted = useRef(true);
  const onRecordedRef = useRef(onRecorded);
  useEffect(() => {
    onRecordedRef.current = onRecorded;
  });
  const busy = isLoading || isLoadingHistory;

  const showRecordingMask = () => {
    overlayEntry.current = true;
    setOverlayShown(true);
  };

  const removeMask = () => {
    if (!overlayEntry.current) return;
    overlayEntry.current = false;
    setOverlayShown(false);
    recorder.updateStatus(RecordingStatus.none);
  };

  const endPress = () => {
    removeMask();
    recorder.reset();
    isRecording.current = false;
  };

  const onCompleted = (path: string | null, durationMs: number) => {
    isRecording.current = false;
    log.debug(`________  onCompleted: ${path} , ${durationMs} `);
    switch (recorder.state.status) {
      case RecordingStatus.recording:
        removeMask();
        if (durationMs < MIN_DURATION_MS) toast.showToast(TOO_SHORT_TOAST);
        break;
      case RecordingStatus.canceling:
        removeMask();
        break;
      default:
        break;
    }
  };

  /** The press is over: stop the recorder, then send the file unless the finger ended in the cancel zone. */
  const finishPress = async (toSend: boolean) => {
    pressPointer.current = null;
    await recorder.stopRecording();
    log.debug(`________  sendVoice:${toSend}`);
    if (toSend) {
      if (recorder.state.duration < MIN_DURATION_MS) {
        toast.showToast(TOO_SHORT_TOAST);
      } else if (recorder.state.path !== '') {
        if (mounted.current) {
          onRecordedRef.current(recorder.state.path, SendContentType.voice);
          endPress();
          return;
        }
      }
    }
    // A recording that is not sent is not kept: it is the member's voice.
    discardRecording(recorder.state.path);
    endPress();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (busy || isRecording.current || event.button !== 0) return;
    // Keeps the moves and the release with this button while the overlay covers it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressPointer.current = event.pointerId;
    isRecording.current = true;
    showRecordingMask();
    void recorder.startRecording(
      onCompleted,
      () => {},
      (state) => log.debug(`________  onStateChanged: ${state} `),
    );
  };

  // A press that began is always followed to its end, even if the bar turned busy meanwhile.
  const isPress = (event: PointerEvent) => pressPointer.current === event.pointerId;

  const onPointerMove = (event: PointerEvent) => {
    if (isPress(event)) recorder.onFingerMoved(isInCancelZone(event.clientY));
  };

  const onPointerUp = (event: PointerEvent) => {
    if (isPress(event)) void finishPress(!isInCancelZone(event.clientY));
  };

  // The system took the touch away: nothing is sent.
  const onPointerCancel = (event: PointerEvent) => {
    if (isPress(event)) void finishPress(false);
  };

  usePageVisibility({
    onPageHide: () => {
      if (pressPointer.current !== null) void finishPress(false);
    },
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      recorder.reset();
    };
  }, [recorder]);

  return (
    <>
      <div
        className="lx-voice-chat-button"
        role="button"
        aria-disabled={busy}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        长按说话
      </div>
      {overlayShown && createPortal(<RecordingOverlay controller={recorder} />, document.body)}
    </>
  );
}
