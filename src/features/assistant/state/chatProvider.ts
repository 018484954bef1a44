import { chatServiceProvider } from '../services/chatServiceProvider';
import { ChatNotifier } from './chatNotifier';

let chatNotifier: ChatNotifier | null = null;

/** The one `ChatNotifier` of the module, built on first use over the one `ChatService`. */
export function chatProvider(): ChatNotifier {
  chatNotifier ??= new ChatNotifier(chatServiceProvider());
  return chatNotifier;
}
