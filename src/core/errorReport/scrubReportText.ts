const MESSAGE_LIMIT = 300;
const STACK_LIMIT = 1000;
const STACK_LINES = 8;
// Shorter texts would mask ordinary words of a message.
const SHORTEST_SECRET = 6;

// An address keeps its path; its query and fragment may carry tokens or keys.
const ADDRESS_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function clip(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** Masks every secret, cuts every address at its query. */
function scrub(text: string, secrets: readonly string[]): string {
  let scrubbed = text.replace(ADDRESS_QUERY, '$1');
  for (const secret of secrets) {
    if (secret.length < SHORTEST_SECRET) continue;
    scrubbed = scrubbed.replace(new RegExp(escapeRegExp(secret), 'g'), '***');
  }
  return scrubbed;
}

/** A report's message: scrubbed and short. */
export function reportMessage(text: string, secrets: readonly string[]): string {
  return clip(scrub(text, secrets), MESSAGE_LIMIT);
}

/** A report's stack: its first lines, scrubbed. */
export function reportStack(stack: string | undefined, secrets: readonly string[]): string | null {
  if (!stack) return null;
  return clip(scrub(stack.split('\n').slice(0, STACK_LINES).join('\n'), secrets), STACK_LIMIT);
}
