/*
 * Turns one message group into the content of its list row and into a key for that row. The role
 * of the group's last message picks the widget, and the callbacks object carries the page's
 * loading flags and handlers through to it. The message list calls both functions with the same
 * array and position, so a row's key and content describe the same group.
 */
import type { ReactNode } from 'react';
import type { MessageGroup } from '../models/chatHistory';
import { MessageRole } from '../models/messageRole';
import { MessageBubble } from '../widgets/bubble/messageBubble';
import { ThinkingView } from '../widgets/bubble/thinkingView';
import { HistoryFold } from '../widgets/history/historyFold';
import { SuggestedQuestions } from '../widgets/questions/suggestedQuestions';

const HISTORY_CONTROL_HEIGHT = 48;
/**
 * Built once for the module, so each bubble gets the same element and this prop does not change
 * between renders.
 */
const thinkingView = <ThinkingView />;

/** What the rows hand back to the page. */
export interface ChatListCallbacks {
  isLoading: boolean;
  isLoadingHistory: boolean;
  historyFailed: boolean;
  onQuestionTap: (text: string) => void;
  onExpandHistory: () => void;
  onFeedback: (rating: string | null, messageId: string) => void;
  onResend: (query: string | null, messageId: string) => void;
  onEditQuestion: (text: string) => void;
}

/** "message_" + the id of the group's last message + "_" + the row's position. */
export function rowKey(group: MessageGroup, index: number): string {
  // An empty group or a missing id leaves the middle part empty, as in `message__3`; the index
  // still keeps such keys apart. It also means that a row moving to another position gets a new
  // key.
  return `message_${group.at(-1)?.id ?? ''}_${index}`;
}

/** What the row of `groups[index]` shows; a group ending in a system message draws nothing. */
export function rowContent(groups: readonly MessageGroup[], index: number, callbacks: ChatListCallbacks): ReactNode {
  const group = groups[index];
  const last = group.at(-1);
  // An empty group draws nothing, and the code below can rely on `last` being there.
  if (last === undefined) return null;
  switch (last.role) {
    case MessageRole.system:
      return null;
    case MessageRole.question:
      return (
        <SuggestedQuestions
          isLoading={callbacks.isLoading}
          isLoadingHistory={callbacks.isLoadingHistory}
          questions={last.question ?? []}
          onQuestionTap={callbacks.onQuestionTap}
        />
      );
    case MessageRole.separator:
      return (
        <HistoryFold
          isLoading={callbacks.isLoading}
          isLoadingHistory={callbacks.isLoadingHistory}
          hasFailed={callbacks.historyFailed}
          initiallyExpanded={last.content === 'true'}
          height={HISTORY_CONTROL_HEIGHT}
          onExpand={callbacks.onExpandHistory}
        />
      );
    default:
      return (
        <MessageBubble
          messages={group}
          thinkingView={thinkingView}
          isLast={index === groups.length - 1}
          onFeedback={callbacks.onFeedback}
          onResend={callbacks.onResend}
          onEditQuestion={callbacks.onEditQuestion}
        />
      );
  }
}
