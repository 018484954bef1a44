export { Attachment } from './attachment';
export { ChatHistory, type ChatHistoryFields, type MessageGroup } from './chatHistory';
export { ChatMessage, type AssistantMessageOptions, type ChatMessageOptions } from './chatMessage';
export { SuggestedQuestion } from './suggestedQuestion';
export { ChatState, type ChatStateChanges, type ChatStateFields } from './chatState';
export { MessageInfo } from './messageInfo';
export { MessageRole } from './messageRole';
export { MessageStatus } from './messageStatus';
export { SendContentType } from './sendContentType';
