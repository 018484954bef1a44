/*
 * Drives the voice permission request through real dialogs while the browser's permission query,
 * the microphone, the toast and the host bridge are replaced. A test first sets what the browser
 * reports, then calls request, then taps dialog buttons by their text. The outcome is read from
 * the two callbacks, the dialog tags and the calls that reached the replaced parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay, DialogOverlayHost } from '@/core/overlay';
import * as toast from '@/core/toast';
import { hostBridge } from '@/core/bridge/hostBridge';
import * as microphonePermission from './permissionService';

// Vitest hoists this above the imports, so the service and this test share the same mocked
// showToast.
vi.mock('@/core/toast', () => ({ showToast: vi.fn() }));

/**
 * The service does not export its texts, so a change of wording there has to be repeated here.
 */
const SETTINGS_TEXT = '语音识别权限已被关闭，如果要使用请前往系统设置中手动开启！';
const EXPLANATION_TEXT = '为了你能够使用到快速便捷的输入体验，需要语音识别权限来提供语音输入功能！';

const stopTrack = vi.fn();
const getUserMedia = vi.fn();
const onGranted = vi.fn();
const onDenied = vi.fn();
let hostCall: ReturnType<typeof vi.spyOn>;

/**
 * Sets what the permission query meets. With 'absent' there is no permissions object and the
 * service's optional chaining yields undefined; with 'unsupported' the query rejects and the
 * service catches it. Both end as not yet decided, just like 'prompt'.
 */
function permissionState(state: PermissionState | 'unsupported' | 'absent'): void {
  const permissions =
    state === 'absent'
      ? undefined
      : { query: () => (state === 'unsupported' ? Promise.reject(new TypeError('microphone')) : Promise.resolve({ state })) };
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: permissions });
}

/**
 * A yes yields a stream with a single track that can only be stopped, which is all the service
 * does with it.
 */
function microphoneAnswer(allowed: boolean): void {
  if (allowed) getUserMedia.mockResolvedValue({ getTracks: () => [{ stop: stopTrack }] });
  else getUserMedia.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
}

/**
 * The request resolves once the status is known, not when a dialog is answered, so the dialog is
 * still open for the test to inspect and tap.
 */
async function request(): Promise<void> {
  render(<DialogOverlayHost />);
  await act(() => microphonePermission.requestVoicePermissions(onGranted, onDenied));
}

/**
 * The async act lets promises started by the click settle, such as the microphone answer and the
 * callback after it, before the test asserts.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

beforeEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  // The stub has to return a promise because the service chains a catch onto the call.
  hostCall = vi.spyOn(hostBridge(), 'call').mockResolvedValue(true);
});

// The mocks are created once for the whole file, so without clearing, the "called once" checks
// would also count calls from earlier tests.
afterEach(() => {
  act(() => DialogOverlay.dismissAll());
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('PermissionService.requestVoicePermissions', () => {
  it('goes straight on when the microphone is already allowed', async () => {
    permissionState('granted');
    await request();
    expect(onGranted).toHaveBeenCalledOnce();
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(screen.queryByText('权限说明')).toBeNull();
  });

  describe('refused for good', () => {
    // The browser's 'denied' becomes the service's 'permanentlyDenied'; the service's own 'denied'
    // means that the member can still be asked.
    beforeEach(() => permissionState('denied'));

    it('leads to the settings, calling neither callback', async () => {
      await request();
      expect(DialogOverlay.isShowing('setting')).toBe(true);
      expect(screen.getByText(SETTINGS_TEXT)).toBeTruthy();
      await tap('设置');
      expect(hostCall).toHaveBeenCalledWith('openAppSettings', {});
      expect(onGranted).not.toHaveBeenCalled();
      expect(onDenied).not.toHaveBeenCalled();
      expect(getUserMedia).not.toHaveBeenCalled();
    });

    it('says so when the host cannot open the settings', async () => {
      // The rejection is caught inside the service, which turns it into a toast, so neither the
      // request nor the tap fails.
      hostCall.mockRejectedValue(new Error('no host'));
      await request();
      await tap('设置');
      expect(toast.showToast).toHaveBeenCalledWith('无法打开系统设置');
    });

    it('calls on denied when the member cancels', async () => {
      await request();
      await tap('取消');
      expect(onDenied).toHaveBeenCalledOnce();
      expect(hostCall).not.toHaveBeenCalled();
    });
  });

  describe.each(['prompt', 'absent', 'unsupported'] as const)('not decided yet (%s)', (state) => {
    beforeEach(() => permissionState(state));

    it('explains first, then asks; a yes goes on and releases the microphone', async () => {
      microphoneAnswer(true);
      await request();
      expect(DialogOverlay.isShowing('Permission')).toBe(true);
      expect(screen.getByText(EXPLANATION_TEXT)).toBeTruthy();
      // The browser must not be asked until the member has agreed in the explanation dialog.
      expect(getUserMedia).not.toHaveBeenCalled();
      await tap('授予');
      expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
      // The stream was opened only to obtain the decision, so its track has to be stopped again.
      expect(stopTrack).toHaveBeenCalledOnce();
      expect(onGranted).toHaveBeenCalledOnce();
      expect(DialogOverlay.isShowing('Permission')).toBe(false);
    });

    it('leads to the settings after a refusal', async () => {
      microphoneAnswer(false);
      await request();
      await tap('授予');
      expect(onGranted).not.toHaveBeenCalled();
      // A refusal opens a second dialog and does not call onDenied yet; that waits for "取消" there.
      expect(DialogOverlay.isShowing('setting')).toBe(true);
      await tap('取消');
      expect(onDenied).toHaveBeenCalledOnce();
    });

    it('calls on denied when the member declines to be asked', async () => {
      await request();
      await tap('取消');
      expect(onDenied).toHaveBeenCalledOnce();
      expect(getUserMedia).not.toHaveBeenCalled();
    });
  });

  it('counts a page without microphone access as a refusal', async () => {
    permissionState('prompt');
    // Reading getUserMedia from undefined throws inside the service's try block, which takes the
    // same path as a refusal.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    await request();
    await tap('授予');
    expect(DialogOverlay.isShowing('setting')).toBe(true);
  });
});
