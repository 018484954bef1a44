import * as log from '@/core/log';
import { chatService, type ChatService } from '../services/chatService';

/** The backend's part of the chat page's opening, asked for together as soon as the page is pushed. */
export interface ChatOpeningRequests {
  /** The opening statement, or null when there is none or it could not be read. */
  remark: Promise<string | null>;
  /** The suggested question texts, or null. */
  questions: Promise<string[] | null>;
}

type OpeningService = Pick<ChatService, 'getChatOpenerInfo' | 'fetchRecommendedQuestions'>;

/**
 * Sends the opening remark and suggested-question requests now, with the protocol parameters in
 * force, so that they run while the page's chunk loads and the page renders.
 */
export function requestChatOpening(service: OpeningService = chatService()): ChatOpeningRequests {
  const remark = service.getChatOpenerInfo().then(
    (info) => info.openingStatement,
    (error: unknown) => {
      log.error('开场白获取失败: ' + String(error));
      return null;
    },
  );
  return { remark, questions: service.fetchRecommendedQuestions() };
}
