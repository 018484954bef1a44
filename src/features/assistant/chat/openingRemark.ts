import { ChatMessage } from '../models/chatMessage';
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
