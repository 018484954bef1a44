/*
 * Drives the button with pointer events against a fake recorder, a fake clock and a captured page
 * observer, then checks the overlay, the toast, the file handed over and the file deleted. A test
 * runs `renderView`, `press`, `hold` and `release` in that order: `press` notes the start time
 * from which `hold` works out the elapsed time, and the recorder that `hold` drives exists only
 * after a press. Shared spies and the fake recorders are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFileStore } from '@/core/file';
import * as toast from '@/core/toast';
import type { PageVisibilityObserver } from '@/core/navigation/pageNavigator';
import { SendContentType } from '../models';
import { fakeRecorders } from '@/testSupport/fakeAudioRecorder';
import { HoldToTalkButton } from './holdToTalkButton';

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
vi.mock('./recorder/webAudioRecorder', async () => {
  const { fakeRecorders } = await import('@/testSupport/fakeAudioRecorder');
  return { createWebAudioRecorder: fakeRecorders.create };
});

/**
 * Hoisted so that it exists when the mock factory below refers to it. Each render stores its
 * newest observer here, which lets a test hide the page by hand.
 */
const page = vi.hoisted(() => ({ observer: null as PageVisibilityObserver | null }));
vi.mock('@/core/navigation/pageContext', () => ({
  usePageVisibility: (observer: PageVisibilityObserver) => {
    page.observer = observer;
  },
}));

/**
 * 40 px from the bottom is within the 120 px limit and sends; 200 px is beyond it and cancels.
 */
const NEAR_BOTTOM = () => window.innerHeight - 40;
const CANCEL_ZONE = () => window.innerHeight - 200;

let onRecorded: ReturnType<typeof vi.fn<(path: string, kind: SendContentType) => void>>;
let toastSpy: ReturnType<typeof vi.fn<(text: string) => void>>;

function renderView(busy: { isLoading?: boolean; isLoadingHistory?: boolean } = {}) {
  const view = (flags: typeof busy) => (
    <HoldToTalkButton onRecorded={onRecorded} isLoading={flags.isLoading ?? false} isLoadingHistory={flags.isLoadingHistory ?? false} />
  );
  const result = render(view(busy));
  // Re-renders the same mounted button, so the refs that track a press in progress survive the
  // change of flags.
  return { ...result, rerenderBusy: (flags: typeof busy) => result.rerender(view(flags)) };
}

const button = () => screen.getByText('长按说话');
const mask = () => screen.queryByTestId('recording-mask');

/** Lets the recorder's start and stop, which are promise chains, run to their end. */
const settle = () =>
  act(async () => {
    // Each turn lets pending promise callbacks advance by a step; fake timers do not hold promises
    // back.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let pressedAt = 0;

async function press(): Promise<void> {
  // Read from the faked clock, so it moves only when `hold` advances the timers.
  pressedAt = Date.now();
  fireEvent.pointerDown(button(), { pointerId: 1, clientY: NEAR_BOTTOM() });
  await settle();
}

/** Time passes for the overlay's stopwatch and the recorder alike. */
async function hold(ms: number): Promise<void> {
  const recorder = fakeRecorders.latest;
  await act(async () => {
    for (let step = 1; step <= ms / 100; step++) {
      vi.advanceTimersByTime(100);
      // Elapsed time counts from the press, not from this call: after `hold(59_000)` a second
      // `hold` goes on at 59,100 ms. Once the recorder has stopped, the clock still runs but
      // nothing more is emitted.
      if (recorder.isRecording) recorder.emitElapsed(Date.now() - pressedAt, step % 3 === 0 ? 0.9 : 0.3);
    }
  });
}

async function moveTo(clientY: number): Promise<void> {
  fireEvent.pointerMove(button(), { pointerId: 1, clientY });
  await settle();
}

async function release(clientY = NEAR_BOTTOM()): Promise<void> {
  fireEvent.pointerUp(button(), { pointerId: 1, clientY });
  await settle();
}

const bubble = () => document.querySelector('.lx-bubble-painter')!;

let deleteFile: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the real file store untouched and records which paths were to be deleted.
  deleteFile = vi.spyOn(appFileStore(), 'delete').mockResolvedValue();
  vi.useFakeTimers();
  fakeRecorders.clear();
  page.observer = null;
  onRecorded = vi.fn();
  toastSpy = vi.fn();
  vi.spyOn(toast, 'showToast').mockImplementation(toastSpy);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HoldToTalkButton', () => {
  it('a 5-second press released near the bottom hands the recording over', async () => {
    renderView();
    await press();
    expect(mask()).not.toBeNull();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('松手发送，上滑取消')).toBeTruthy();
    await hold(5_000);
    expect(screen.getByText('00:05')).toBeTruthy();
    await release();
    expect(onRecorded).toHaveBeenCalledTimes(1);
    const [path, kind] = onRecorded.mock.calls[0];
    expect(kind).toBe(SendContentType.voice);
    expect(path).toMatch(/^\/voice\/voice_\d+\.wav$/);
    expect(deleteFile).not.toHaveBeenCalled();
    expect(fakeRecorders.latest.released).toBe(true);
    expect(mask()).toBeNull();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('a press released after half a second is too short and sends nothing', async () => {
    renderView();
    await press();
    await hold(500);
    await release();
    expect(toastSpy).toHaveBeenCalledWith('录制时间过短');
    expect(onRecorded).not.toHaveBeenCalled();
    // 500 ms is under the 1000 ms minimum, so `finishPress` shows the toast and goes on to discard
    // the file instead of returning early.
    expect(deleteFile).toHaveBeenCalledWith(fakeRecorders.latest.path);
    expect(mask()).toBeNull();
  });

  it('sliding up more than 120 turns the bubble red; released there, nothing is sent', async () => {
    renderView();
    await press();
    await hold(2_000);
    await moveTo(CANCEL_ZONE());
    expect(bubble().getAttribute('data-canceling')).toBe('true');
    expect(bubble().querySelector('rect')?.getAttribute('fill')).toBe('#f5483b');
    expect(screen.getByText('松开手指，取消发送')).toBeTruthy();

    // Exactly 120 px above the bottom is not yet the cancel zone, because `isInCancelZone`
    // compares with a strict "more than".
    await moveTo(window.innerHeight - 120);
    expect(bubble().querySelector('rect')?.getAttribute('fill')).toBe('#416FFC');
    expect(screen.getByText('松手发送，上滑取消')).toBeTruthy();

    await moveTo(CANCEL_ZONE());
    // The release is judged by its own position, not by the last move, so it has to carry the
    // cancel coordinate too.
    await release(CANCEL_ZONE());
    expect(onRecorded).not.toHaveBeenCalled();
    // The member's voice is not kept when it is not sent.
    expect(deleteFile).toHaveBeenCalledWith(fakeRecorders.latest.path);
    expect(toastSpy).not.toHaveBeenCalled();
    expect(mask()).toBeNull();
    expect(fakeRecorders.latest.released).toBe(true);
  });

  it('at 60 s the counter stops, the limit shows, the recorder stops; the release sends the file', async () => {
    renderView();
    await press();
    await hold(59_000);
    expect(screen.queryByText('单条语音限时60s')).toBeNull();
    // Runs to 62 s in total, past the limit, to show that the counter holds at 01:00 while the
    // finger is still down.
    await hold(3_000);
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByText('单条语音限时60s')).toBeTruthy();
    const recorder = fakeRecorders.latest;
    expect(recorder.stopCalls).toBe(1);
    expect(recorder.isRecording).toBe(false);
    await release();
    expect(onRecorded).toHaveBeenCalledWith(recorder.path, SendContentType.voice);
    // `finishPress` calls `stopRecording` on the release as well; the count staying at 1 proves
    // that the recorder is not stopped a second time.
    expect(recorder.stopCalls).toBe(1);
    expect(mask()).toBeNull();
  });

  it('a release before the recorder started records nothing and sends nothing', async () => {
    // Leaves the start pending until `grantMicrophone`, so the release arrives before any
    // recording exists.
    fakeRecorders.autoStart = false;
    renderView();
    await press();
    await release();
    const recorder = fakeRecorders.latest;
    expect(mask()).toBeNull();
    expect(toastSpy).toHaveBeenCalledWith('录制时间过短');
    // A grant that comes after the release must not bring the abandoned recording to life.
    recorder.grantMicrophone();
    await settle();
    expect(recorder.released).toBe(true);
    expect(recorder.isRecording).toBe(false);
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it.each([{ isLoading: true }, { isLoadingHistory: true }])('ignores touches while busy (%j)', async (busy) => {
    renderView(busy);
    await press();
    expect(mask()).toBeNull();
    expect(fakeRecorders.created).toHaveLength(0);
  });

  it('a press that began before the bar turned busy is still followed to its end', async () => {
    const { rerenderBusy } = renderView();
    await press();
    await hold(3_000);
    // `busy` is tested only in `onPointerDown`; moves and releases are matched by pointer id, so
    // this press can still finish and send.
    rerenderBusy({ isLoading: true });
    await release();
    expect(onRecorded).toHaveBeenCalledTimes(1);
    expect(mask()).toBeNull();
  });

  it('a second finger during a recording starts nothing', async () => {
    renderView();
    await press();
    // Refused because `isRecording` is already set, which also keeps pointer 1 as the one being
    // followed.
    fireEvent.pointerDown(button(), { pointerId: 2, clientY: NEAR_BOTTOM() });
    await settle();
    expect(fakeRecorders.created).toHaveLength(1);
  });

  it.each([
    ['the page is hidden', () => page.observer?.onPageHide?.()],
    ['the system cancels the touch', () => fireEvent.pointerCancel(button(), { pointerId: 1 })],
  ])('when %s mid-press the recorder stops, the overlay closes and nothing is sent', async (_case, interrupt) => {
    renderView();
    await press();
    await hold(3_000);
    interrupt();
    await settle();
    expect(mask()).toBeNull();
    expect(fakeRecorders.latest.released).toBe(true);
    expect(fakeRecorders.latest.isRecording).toBe(false);
    // The interruption has cleared `pressPointer`, so this late release of pointer 1 matches no
    // press and is ignored.
    await release();
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('going away mid-press releases the recorder with the overlay', async () => {
    const { unmount } = renderView();
    await press();
    await hold(2_000);
    // Nothing is awaited after the unmount, so the effect's cleanup has to release the recorder
    // synchronously.
    unmount();
    expect(mask()).toBeNull();
    expect(fakeRecorders.latest.released).toBe(true);
  });
});
