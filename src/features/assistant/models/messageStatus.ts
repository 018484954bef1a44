export enum MessageStatus {
  /** The placeholder answer, before any text arrived. */
  sending = 'sending',
  /** A partial answer; more text follows. */
  streaming = 'streaming',
  /** A complete message. */
  sent = 'sent',
  /** An answer carrying an error text of the assistant service. */
  error = 'error',
  /** An answer stopped by the member; it keeps the text received so far. */
  cancelled = 'cancelled',
}
