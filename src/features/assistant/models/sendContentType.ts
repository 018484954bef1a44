/** What the message input hands to the page when a recording finished. */
export enum SendContentType {
  voice = 'voice',
}
