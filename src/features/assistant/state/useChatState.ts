import { useStore } from '@/core/state';
import type { ChatState } from '../models/chatState';
import { chatController } from './chatController';

/** The assistant's current state; the calling component re-renders whenever it is replaced. */
export function useChatState(): ChatState {
  return useStore(chatController().store);
}
