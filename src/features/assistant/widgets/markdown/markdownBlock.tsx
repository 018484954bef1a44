import { memo } from 'react';
import Markdown from 'react-markdown';
import { gfmReading } from './gfmReading';
import { markdownElements } from './markdownElements';
import { safeUrlTransform } from './safeUrls';

// Module constants: new plugin lists or element maps would make every block render anew.
const remarkPlugins = [gfmReading];

/**
 * One piece of Markdown, rendered without raw HTML (it shows as text). Memoised on its text,
 * so a settled block of a streaming answer does not render again.
 */
export const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={remarkPlugins} components={markdownElements} urlTransform={safeUrlTransform}>
      {text}
    </Markdown>
  );
});
