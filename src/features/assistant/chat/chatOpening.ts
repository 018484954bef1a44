import * as log from '@/core/log';
import { chatService, type ChatService } from '../services/chatService';
import { storedConversationId } from '../services/conversationStore';

/** What the page opens with, once every part of it is in. */
export interface ReceivedOpening {
  conversationId: string | null;
  remark: string | null;
  questions: string[] | null;
}

/** The chat page's opening, asked for together as soon as the page is pushed. */
export interface ChatOpeningRequests {
  /** The conversation of an earlier visit, or null. */
  conversationId: Promise<string | null>;
  /** The opening statement, or null when there is none or it could not be read. */
  remark: Promise<string | null>;
  /** The suggested question texts, or null. */
  questions: Promise<string[] | null>;
  /** Every part, once all are in: a page that renders after that shows them in its first render. */
  readonly received: ReceivedOpening | undefined;
}

/** The opening as the page is handed it: its requests go out once their chunk is in. */
export interface PendingOpening {
  requests: Promise<ChatOpeningRequests>;
  /** The requests, once sent. */
  readonly sent: ChatOpeningRequests | undefined;
}

type OpeningService = Pick<ChatService, 'getChatOpenerInfo' | 'fetchRecommendedQuestions'>;

/**
 * Sends the opening remark and suggested-question requests now, with the protocol parameters in
 * force, so that they run while the page's chunk loads and the page renders.
 */
export function requestChatOpening(memberKey: string, service: OpeningService = chatService()): ChatOpeningRequests {
  const conversationId = storedConversationId(memberKey);
  const remark = service.getChatOpenerInfo().then(
    (info) => info.openingStatement,
    (error: unknown) => {
      log.error('开场白获取失败: ' + String(error));
      return null;
    },
  );
  const questions = service.fetchRecommendedQuestions();
  let received: ReceivedOpening | undefined;
  // A part that fails leaves the opening to the page's own waiting, which reports it.
  Promise.all([conversationId, remark, questions]).then(
    ([id, statement, texts]) => (received = { conversationId: id, remark: statement, questions: texts }),
    () => {},
  );
  return {
    conversationId,
    remark,
    questions,
    get received() {
      return received;
    },
  };
}
