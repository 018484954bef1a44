import { useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useEventSubscription } from '@/core/eventBus/eventBusMixin';
import * as toast from '@/core/toast';
import { DataUpdatedEvent } from '@/core/eventBus/dataUpdatedEvent';
import * as microphonePermission from '@/core/permission/permissionService';
import { VoiceChatView } from '../../voice/voiceChatView';
import './messageInput.css';

const MAX_LINES = 3;

export interface MessageInputProps {
  /** A typed question, trimmed, with the conversation it belongs to. */
  onSend: (text: string, conversationId: string | null) => void;
  /** A recording is ready: `kind` is "voice", `path` the file in the app's file store. */
  onVoice: (kind: string, path: string) => void;
  isLoading: boolean;
  isLoadingHistory: boolean;
  conversationId?: string | null;
  /** The text field, for the page to focus or blur; the bar uses its own when none is given. */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
}

/** Grows the field with its text, from one line up to three. */
function useAutoHeight(field: RefObject<HTMLTextAreaElement | null>, text: string, isTextMode: boolean): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight) || 20;
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_LINES + padding)}px`;
  }, [field, text, isTextMode]);
}

/** The chat page's input bar: a text box with "发送", or the hold-to-talk button. */
export function MessageInput({ onSend, onVoice, isLoading, isLoadingHistory, conversationId = null, focusNode }: MessageInputProps) {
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

  useEventSubscription(DataUpdatedEvent, (event) => {
    setText(event.text);
    field.current?.focus();
  });

  const _handleSendMessage = () => {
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
    _handleSendMessage();
  };

  return (
    <div className="lx-message-input">
      <button
        type="button"
        className="lx-message-input-mode"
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
            className="lx-message-input-send"
            // Keeps the keyboard up: the field stays focused through the tap.
            onPointerDown={(event) => event.preventDefault()}
            onClick={_handleSendMessage}
          >
            发送
          </button>
        </div>
      ) : (
        <VoiceChatView
          onRecorded={(kind, path) => onVoice(kind, path)}
          isLoading={isLoading}
          isLoadingHistory={isLoadingHistory}
        />
      )}
    </div>
  );
}
