import { useImperativeHandle, useLayoutEffect, useRef, useState, type KeyboardEvent, type Ref, type RefObject } from 'react';
import * as toast from '@/core/toast';
import * as microphonePermission from '@/core/permission/permissionService';
import { HoldToTalkButton } from '../../voice/holdToTalkButton';
import './messageInput.css';

const MAX_LINES = 3;

export interface MessageInputProps {
  /** A typed question, trimmed, with the conversation it belongs to. */
  onSend: (text: string, conversationId: string | null) => void;
  /** A recording is ready: `path` is the file in the app's file store, `kind` is "voice". */
  onVoice: (path: string, kind: string) => void;
  isLoading: boolean;
  isLoadingHistory: boolean;
  conversationId?: string | null;
  /** The text field, for the page to focus or blur; the bar uses its own when none is given. */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
  ref?: Ref<MessageInputHandle>;
}

export interface MessageInputHandle {
  /** Puts a question back into the field to be changed, and focuses it. */
  editQuestion: (text: string) => void;
}

/**
 * Grows the field with its text, from one line up to three. It counts lines rather than
 * pixels, so that the field keeps fitting its text when the reader's text size changes.
 */
function useAutoHeight(field: RefObject<HTMLTextAreaElement | null>, text: string, isTextMode: boolean): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // An empty field is one line: measuring it would lay the whole page out once more, as it opens.
    if (text === '') {
      element.rows = 1;
      return;
    }
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight) || 20;
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    element.rows = 1;
    const lines = Math.round((element.scrollHeight - padding) / lineHeight);
    element.rows = Math.min(Math.max(lines, 1), MAX_LINES);
  }, [field, text, isTextMode]);
}

/** The chat page's input bar: a text box with "发送", or the hold-to-talk button. */
export function MessageInput({ onSend, onVoice, isLoading, isLoadingHistory, conversationId = null, focusNode, ref }: MessageInputProps) {
  const [isTextMode, setIsTextMode] = useState(true);
  const [text, setText] = useState('');
  const ownField = useRef<HTMLTextAreaElement | null>(null);
  const field = focusNode ?? ownField;
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAutoHeight(field, text, isTextMode);
  const busy = isLoading || isLoadingHistory;

  useImperativeHandle(
    ref,
    () => ({
      editQuestion: (question) => {
        setText(question);
        field.current?.focus();
      },
    }),
    [field],
  );

  const send = () => {
    const question = text.trim();
    if (question === '' || busy) return;
    onSend(question, conversationId);
    setText('');
    field.current?.focus();
  };

  const onModeButton = () => {
    if (busy) return;
    if (!isTextMode) {
      setIsTextMode(true);
      return;
    }
    void microphonePermission.requestVoicePermissions(
      () => {
        if (mounted.current) setIsTextMode(false);
      },
      () => {
        if (mounted.current) toast.showToast('语音识别权限未开启');
      },
    );
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter that confirms an IME composition is not the send key.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    send();
  };

  return (
    <div className="lx-message-input">
      <button
        type="button"
        className="lx-message-input-mode lx-tap-target"
        aria-label={isTextMode ? '语音输入' : '键盘输入'}
        onClick={onModeButton}
      >
        <img src={isTextMode ? 'images/chat_record_bule.png' : 'images/chat_record_input.png'} alt="" />
      </button>
      {isTextMode ? (
        <div className="lx-message-input-box">
          <textarea
            ref={field}
            className="lx-message-input-field"
            rows={1}
            value={text}
            disabled={busy}
            placeholder={isLoadingHistory ? '正在回复...' : '请输入您的问题'}
            enterKeyHint="send"
            autoCapitalize="sentences"
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
          />
          <button
            type="button"
            className="lx-message-input-send lx-tap-target"
            // Keeps the keyboard up: the field stays focused through the tap.
            onPointerDown={(event) => event.preventDefault()}
            onClick={send}
          >
            发送
          </button>
        </div>
      ) : (
        <HoldToTalkButton
          onRecorded={onVoice}
          isLoading={isLoading}
          isLoadingHistory={isLoadingHistory}
        />
      )}
    </div>
  );
}
