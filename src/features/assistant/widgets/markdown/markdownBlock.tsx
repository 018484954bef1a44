import { memo } from 'react';
import { renderMarkdown } from './markdownToReact';

/**
 * One piece of Markdown, rendered without raw HTML (it shows as text). Memoised on its text,
 * so a settled block of a streaming answer does not render again.
 */
export const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return renderMarkdown(text);
});
