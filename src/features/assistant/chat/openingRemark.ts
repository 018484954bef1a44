import { ChatHistory } from '../models/chatHistory';
import { ChatMessage } from '../models/chatMessage';
import { MessageRole } from '../models/messageRole';
import { DEFAULT_OPENING_REMARK } from '../services/chatService';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in local time. */
export function clockLabel(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** The assistant's first message of a conversation, with the time it was shown. */
export function openingRemark(statement: string | null | undefined, now = new Date()): ChatMessage {
  const remark = ChatMessage.assistant(statement == null || statement === '' ? DEFAULT_OPENING_REMARK : statement);
  remark.timeLabel = clockLabel(now);
  remark.isOpeningRemark = true;
  return remark;
}

/**
 * The history a conversation opens with: below the fold of an earlier one when there is one, the
 * remark, and the suggested questions once they are there.
 */
export function openingHistory(afterEarlierConversation: boolean, statement: string | null, questions: string[] | null = null): ChatHistory {
  const history = new ChatHistory();
  if (afterEarlierConversation) history.addMessage(new ChatMessage('false', MessageRole.separator));
  history.addMessage(openingRemark(statement));
  if (questions !== null && questions.length > 0) history.addMessage(ChatMessage.questionList(questions));
  return history;
}
