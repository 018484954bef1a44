import * as log from '@/core/log';
import * as toast from '@/core/toast';
import { hostBridge } from '@/core/bridge/hostBridge';
import * as confirmDialog from '@/core/overlay/confirmDialog';

/** `denied` is not yet decided: the member can still be asked. */
export type MicrophoneStatus = 'granted' | 'denied' | 'permanentlyDenied';

const DIALOG_TITLE = '权限说明';
const SETTINGS_TEXT = '语音识别权限已被关闭，如果要使用请前往系统设置中手动开启！';
const EXPLANATION_TEXT = '为了你能够使用到快速便捷的输入体验，需要语音识别权限来提供语音输入功能！';

/**
 * The Permissions API's view of the microphone. Without it, or where it does not know the
 * microphone, nothing is decided yet; WebKit answers "prompt" even after a refusal, so there
 * the request itself decides.
 */
async function readMicrophoneStatus(): Promise<MicrophoneStatus> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'permanentlyDenied';
  } catch {
    // An engine that cannot query the microphone rejects the name.
  }
  return 'denied';
}

/** Asks for the microphone; any refusal, a missing device or an insecure page counts as denied. */
async function requestMicrophone(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // Only the decision is wanted here; the recorder opens its own stream.
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

function openAppSettings(): void {
  hostBridge().call('openAppSettings', {}).catch((error: unknown) => {
    log.error('openAppSettings failed', error);
    toast.showToast('无法打开系统设置');
  });
}

function showSettingsDialog(onDenied: () => void): void {
  confirmDialog.showCommonDialog('设置', SETTINGS_TEXT, onDenied, openAppSettings, 'setting', DIALOG_TITLE);
}

async function requestThenDecide(onGranted: () => void, onDenied: () => void): Promise<void> {
  if (await requestMicrophone()) onGranted();
  else showSettingsDialog(onDenied);
}

/**
 * Makes sure the microphone may be used and calls exactly one of the callbacks, after the
 * dialogs where needed; "设置" leads to the system settings and calls neither. Resolves
 * once the status is known, before the member answers a dialog.
 */
export async function requestVoicePermissions(onGranted: () => void, onDenied: () => void): Promise<void> {
  const status = await readMicrophoneStatus();
  log.debug(`currentStatus:${status}`);
  switch (status) {
    case 'granted':
      onGranted();
      return;
    case 'permanentlyDenied':
      showSettingsDialog(onDenied);
      return;
    case 'denied':
      confirmDialog.showCommonDialog(
        '授予',
        EXPLANATION_TEXT,
        onDenied,
        () => void requestThenDecide(onGranted, onDenied),
        'Permission',
        DIALOG_TITLE,
      );
  }
}
