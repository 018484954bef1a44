import { characterBoundary } from './characterBoundary';

/** Characters of an answer that are shown; the rest would cost memory and layout for no reader. */
export const MAX_SHOWN_LENGTH = 200_000;

/** The part of an answer that is shown, cut between characters. */
export function shownPart(content: string): { text: string; truncated: boolean } {
  if (content.length <= MAX_SHOWN_LENGTH) return { text: content, truncated: false };
  return { text: content.slice(0, characterBoundary(content, MAX_SHOWN_LENGTH)), truncated: true };
}
