// What rendering Markdown with syntax takes: the parser and what stands on it. A chunk of its
// own, loaded once the chat has opened: its first frame has only plain paragraphs to show.
export { MarkdownBlock } from './markdownBlock';
export { MarkdownBlockSplitter } from './markdownBlockSplitter';
