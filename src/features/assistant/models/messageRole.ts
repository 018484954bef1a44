/** Who a message is from; the value names are its JSON form. */
export enum MessageRole {
  /** A question typed or spoken by the member. */
  user = 'user',
  /** An answer, the opening remark, or an error or fallback text shown as an answer. */
  assistant = 'assistant',
  /** Reserved: a group ending in a system message is drawn as nothing. */
  system = 'system',
  /** Between the older server-side history and the current conversation; content "true" once it is loaded. */
  separator = 'separator',
  /** A block of suggested questions, held in the message's `question` list. */
  question = 'question',
}
