import { ChatService } from './chatService';

let chatService: ChatService | null = null;

/** The one `ChatService` of the module, built on first use. */
export function chatServiceProvider(): ChatService {
  chatService ??= new ChatService();
  return chatService;
}
