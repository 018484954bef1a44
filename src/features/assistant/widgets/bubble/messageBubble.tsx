import { memo, type ReactNode } from 'react';
import type { ChatMessage } from '../../models/chatMessage';
import { MessageRole } from '../../models/messageRole';
import { MessageStatus } from '../../models/messageStatus';
import { ActionBar } from '../actions/actionBar';
import { copyAnswerText } from '../actions/copyAnswerText';
import { AttachmentList } from '../attachments/attachmentList';
import { AnswerMarkdown } from '../markdown';
import { useRowState } from '../rowState/useRowState';
import { QuestionContent } from './questionContent';
import { useStalledAnswer } from './useStalledAnswer';
import './messageBubble.css';

/** Keeps an answer that starts empty from jumping while its first text arrives. */
const EMPTY_ANSWER_MIN_HEIGHT = 45;

export interface MessageBubbleProps {
  /** One group: a question, or the versions of an answer, oldest first. */
  messages: ChatMessage[];
  /** Shown while the answer is on its way and still empty. */
  thinkingView: ReactNode;
  onFeedback: (rating: string | null, messageId: string) => void;
  onResend: (query: string | null, messageId: string) => void;
  /** A question's "修改": its text goes back to the message input. */
  onEditQuestion: (text: string) => void;
  isLast: boolean;
}

const isRunning = (status: MessageStatus) => status === MessageStatus.sending || status === MessageStatus.streaming;

function initialMinHeight(message: ChatMessage | undefined): number | undefined {
  return message === undefined || message.content === '' ? EMPTY_ANSWER_MIN_HEIGHT : undefined;
}

/**
 * One row of the conversation. The shown version and the minimum height are fixed when the
 * bubble is created and kept with its row while the list unmounts it; the page keys rows so that
 * a new version makes a new bubble.
 */
// The controller copies every group on each streamed piece, so rows compare their messages one by one.
function sameProps(previous: MessageBubbleProps, next: MessageBubbleProps): boolean {
  return (
    previous.isLast === next.isLast &&
    previous.thinkingView === next.thinkingView &&
    previous.onFeedback === next.onFeedback &&
    previous.onResend === next.onResend &&
    previous.onEditQuestion === next.onEditQuestion &&
    previous.messages.length === next.messages.length &&
    previous.messages.every((message, index) => message === next.messages[index])
  );
}

export const MessageBubble = memo(function MessageBubble({ messages, thinkingView, onFeedback, onResend, onEditQuestion, isLast }: MessageBubbleProps) {
  const [currentIndex, setCurrentIndex] = useRowState('bubble.shownIndex', () => Math.max(messages.length - 1, 0));
  const [minHeight] = useRowState('bubble.minHeight', () => initialMinHeight(messages.at(-1)));
  const shownIndex = Math.min(currentIndex, messages.length - 1);
  const shown = messages[shownIndex];
  const isSlow = useStalledAnswer(shown !== undefined && isRunning(shown.status), shown?.content);
  if (shown === undefined) return null;

  const showActionBar = !shown.isOpeningRemark && (isLast || messages.length >= 2);
  const isUser = shown.role === MessageRole.user;

  const actionBar = () => (
    <ActionBar
      pageControlVisible={messages.length >= 2}
      toolsVisible={isLast}
      currentPage={shownIndex + 1}
      totalPages={messages.length}
      onPrevious={() => {
        if (shownIndex > 0) setCurrentIndex(shownIndex - 1);
      }}
      onNext={() => {
        if (shownIndex < messages.length - 1) setCurrentIndex(shownIndex + 1);
      }}
      onResend={() => onResend(shown.query, shown.messageId ?? '')}
      onCopy={() => void copyAnswerText(shown.content)}
      onLike={(wasLiked) => onFeedback(wasLiked ? null : 'like', shown.messageId ?? '')}
      onDislike={(wasDisliked) => onFeedback(wasDisliked ? null : 'dislike', shown.id)}
    />
  );

  const assistantContent = () => {
    const attachments = shown.attachments ?? [];
    if (isRunning(shown.status)) {
      const slowHint = isSlow && (
        <div className="lx-bubble-slow" role="status">
          回答较慢，请稍候…
        </div>
      );
      if (shown.content === '') {
        return (
          <>
            {thinkingView}
            {slowHint}
          </>
        );
      }
      return (
        <>
          <AnswerMarkdown content={shown.content} />
          {attachments.length > 0 && <AttachmentList attachments={attachments} status={shown.status} />}
          {slowHint}
        </>
      );
    }
    return (
      <>
        <AnswerMarkdown content={shown.content} />
        {attachments.length > 0 && <AttachmentList attachments={attachments} status={MessageStatus.sent} />}
        {shown.status === MessageStatus.cancelled && <div className="lx-bubble-stopped">已停止回答</div>}
        {showActionBar && (
          <>
            <div className="lx-bubble-divider" />
            {actionBar()}
          </>
        )}
      </>
    );
  };

  return (
    <div className={`lx-bubble-row ${isUser ? 'lx-bubble-row-user' : 'lx-bubble-row-assistant'}`}>
      {shown.timeLabel != null && shown.timeLabel !== '' && <div className="lx-bubble-time">{shown.timeLabel}</div>}
      <div
        className={`lx-bubble ${isUser ? 'lx-bubble-user' : 'lx-bubble-assistant'}`}
        style={minHeight === undefined ? undefined : { minHeight }}
        data-testid={isUser ? 'question-bubble' : 'answer-bubble'}
      >
        {isUser ? <QuestionContent text={shown.content} onEdit={onEditQuestion} /> : assistantContent()}
      </div>
    </div>
  );
}, sameProps);
