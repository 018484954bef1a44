export { Attachments } from './attachments';
export { ChatHistory, type ChatHistoryFields, type MessageGroup } from './chatHistory';
export { ChatMessage, type AssistantMessageOptions, type ChatMessageOptions } from './chatMessage';
export { ChatQuestionBean } from './chatQuestionBean';
export { ChatState, type ChatStateChanges, type ChatStateFields } from './chatState';
export { MessageInfo } from './messageInfo';
export { MessageRole } from './messageRole';
export { MessageStatus } from './messageStatus';
export { SendContentType } from './sendContentType';
