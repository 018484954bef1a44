/*
 * Drives the chat input bar through the DOM as a user would: typing, sending, switching between
 * text and voice, and recording. The recorder, the permission request and the toast are replaced
 * by fakes, so a test decides how the microphone request ends and then checks which callback or
 * message follows. The mocks are module-level variables refilled before each test, and the render
 * helper reads them when called, so a test renders only after that setup. Steps that settle
 * through promises are wrapped in an async act, so that state updates land before the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import * as microphonePermission from '@/core/permission/permissionService';
import { fakeRecorders } from '@/testSupport/fakeAudioRecorder';
import { MessageInput, type MessageInputHandle, type MessageInputProps } from './messageInput';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the binding at the top. Both resolve to the same module, which lets the tests reach the
// recorders the component creates.
vi.mock('../../voice/recorder/webAudioRecorder', async () => {
  const { fakeRecorders } = await import('@/testSupport/fakeAudioRecorder');
  return { createWebAudioRecorder: fakeRecorders.create };
});

vi.mock('@/core/permission/permissionService', () => ({ requestVoicePermissions: vi.fn() }));

type Decision = 'granted' | 'denied';
const requestPermission = vi.mocked(microphonePermission.requestVoicePermissions);
/**
 * Runs exactly one of the two callbacks as soon as the request is made. Without this call the mock
 * does nothing, and the bar stays in text mode.
 */
const decidePermission = (decision: Decision) =>
  requestPermission.mockImplementation(async (onGranted, onDenied) => (decision === 'granted' ? onGranted() : onDenied()));

let onSend: ReturnType<typeof vi.fn<MessageInputProps['onSend']>>;
let onVoice: ReturnType<typeof vi.fn<MessageInputProps['onVoice']>>;
let toastSpy: ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * Later props win: the defaults, then the test's own, then those given to rerenderWith.
 * Rerendering keeps the same component instance, so typed text survives a change of props.
 */
function renderInput(props: Partial<MessageInputProps> = {}) {
  const input = (more: Partial<MessageInputProps>) => (
    <MessageInput onSend={onSend} onVoice={onVoice} isLoading={false} isLoadingHistory={false} conversationId="c-1" {...props} {...more} />
  );
  const result = render(input({}));
  return { ...result, rerenderWith: (more: Partial<MessageInputProps>) => result.rerender(input(more)) };
}

/**
 * Looked up anew on each use, because the textarea is unmounted in voice mode and a different
 * element comes back afterwards.
 */
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => screen.getByText('发送');
/**
 * Found by class, since its aria-label changes with the mode.
 */
const modeButton = () => document.querySelector('.lx-message-input-mode') as HTMLButtonElement;
const modeImage = () => modeButton().querySelector('img')!.getAttribute('src');

beforeEach(() => {
  fakeRecorders.clear();
  onSend = vi.fn();
  onVoice = vi.fn();
  requestPermission.mockReset();
  toastSpy = vi.fn();
  // The spy takes effect because the component calls showToast through the module namespace. It is
  // put back after each test.
  vi.spyOn(toast, 'showToast').mockImplementation(toastSpy);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MessageInput text mode', () => {
  it('"发送" sends the trimmed question with the conversation id, clears the field and keeps the focus', () => {
    renderInput();
    type('  今天的订单呢？ \n');
    fireEvent.click(sendButton());
    expect(onSend).toHaveBeenCalledWith('今天的订单呢？', 'c-1');
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
  });

  // The last column is whether the key sends; the composing case reaches the component as
  // nativeEvent.isComposing.
  it.each([
    ['Enter', {}, true],
    ['Shift+Enter', { shiftKey: true }, false],
    ['Enter that ends an IME composition', { isComposing: true }, false],
  ])('%s on the keyboard sends: %s', (_case, modifiers, sends) => {
    renderInput();
    type('你好');
    fireEvent.keyDown(field(), { key: 'Enter', ...modifiers });
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('only spaces send nothing and stay in the field', () => {
    renderInput();
    type('   ');
    fireEvent.click(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(field().value).toBe('   ');
  });

  // Only loading the history changes the hint; plain loading keeps the idle one.
  it.each([
    [{ isLoading: true }, '请输入您的问题'],
    [{ isLoadingHistory: true }, '正在回复...'],
  ])('while busy (%j) the field is disabled with the hint %s, and nothing sends', (busy, hint) => {
    const { rerenderWith } = renderInput();
    // Typed while still idle, so the checks below prove that the busy guards hold back a non-empty
    // question, not the empty-text check.
    type('问题');
    rerenderWith(busy);
    expect(field().disabled).toBe(true);
    expect(field().placeholder).toBe(hint);
    // Neither button carries a disabled attribute, so both clicks reach their handlers, which
    // return early while busy.
    fireEvent.click(sendButton());
    fireEvent.click(modeButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(field().value).toBe('问题');
  });

  it('the hint asks for a question when idle', () => {
    renderInput();
    expect(field().placeholder).toBe('请输入您的问题');
    expect(field().disabled).toBe(false);
  });

  it('the focus handle of the page is the field', () => {
    const focusNode = { current: null as HTMLTextAreaElement | null };
    renderInput({ focusNode });
    expect(focusNode.current).toBe(field());
  });
});

describe('MessageInput modes', () => {
  it('switches to voice once the microphone is granted, and back, keeping the typed text', async () => {
    decidePermission('granted');
    renderInput();
    expect(modeImage()).toBe('images/chat_record_bule.png');
    type('留着');
    // The async act lets the permission promise and the resulting mode change finish before the
    // next line looks for the voice button.
    await act(async () => fireEvent.click(modeButton()));
    expect(screen.getByText('长按说话')).toBeTruthy();
    expect(modeImage()).toBe('images/chat_record_input.png');
    fireEvent.click(modeButton());
    expect(field().value).toBe('留着');
    // One request for two switches: going back to text asks for no permission.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a refused microphone keeps text mode and says so', async () => {
    decidePermission('denied');
    renderInput();
    await act(async () => fireEvent.click(modeButton()));
    expect(toastSpy).toHaveBeenCalledWith('语音识别权限未开启');
    expect(screen.queryByText('长按说话')).toBeNull();
  });

  it('a refusal that arrives after the bar went away shows nothing', async () => {
    let refuse = () => {};
    // Stores the refusal callback instead of calling it, so the test can fire it after the
    // unmount, when the bar's mounted flag is already false.
    requestPermission.mockImplementation(async (_onGranted, onDenied) => void (refuse = onDenied));
    const { unmount } = renderInput();
    fireEvent.click(modeButton());
    unmount();
    refuse();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('hands a finished recording to onVoice as "voice" and its path', async () => {
    decidePermission('granted');
    renderInput();
    await act(async () => fireEvent.click(modeButton()));
    const holdButton = screen.getByText('长按说话');
    // Press and release use the same height, so the pointer does not move vertically between them.
    await act(async () => fireEvent.pointerDown(holdButton, { pointerId: 1, clientY: window.innerHeight - 30 }));
    act(() => fakeRecorders.latest.emitElapsed(5_000));
    await act(async () => fireEvent.pointerUp(holdButton, { pointerId: 1, clientY: window.innerHeight - 30 }));
    // The path comes first and the kind second, the order onVoice declares.
    await waitFor(() => expect(onVoice).toHaveBeenCalledWith(fakeRecorders.latest.path, 'voice'));
  });
});

describe('MessageInput editing a question', () => {
  it('editQuestion puts the text into the field and focuses it', async () => {
    const input = createRef<MessageInputHandle>();
    renderInput({ ref: input });
    act(() => input.current!.editQuestion('改一下这个问题'));
    await waitFor(() => expect(field().value).toBe('改一下这个问题'));
    expect(document.activeElement).toBe(field());
  });

  it('in voice mode the text waits for the switch back to text mode', async () => {
    decidePermission('granted');
    const input = createRef<MessageInputHandle>();
    renderInput({ ref: input });
    await act(async () => fireEvent.click(modeButton()));
    // No textarea exists now, so the focus call is skipped. The text is held in the bar's own
    // state, which the field reads when it mounts again.
    act(() => input.current!.editQuestion('语音模式下修改'));
    fireEvent.click(modeButton());
    expect(field().value).toBe('语音模式下修改');
  });
});
