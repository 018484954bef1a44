import { useNotifier } from '@/core/state';
import type { ChatState } from '../models/chatState';
import { chatProvider } from './chatProvider';

/** The assistant's current state; the calling component re-renders whenever it is replaced. */
export function useChatState(): ChatState {
  return useNotifier(chatProvider()).state;
}
