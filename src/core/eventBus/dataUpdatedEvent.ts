/** Puts a chat message's text back into the message input. */
export class DataUpdatedEvent {
  constructor(readonly text: string) {}
}
