import type { Root } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';

// Built once: every parse of a streaming answer would otherwise build them again.
const syntax = [gfm()];
const treeBuilders = [gfmFromMarkdown()];

/** The syntax tree of GitHub-flavoured Markdown; raw HTML stays in it as `html` nodes. */
export function parseMarkdown(text: string): Root {
  return fromMarkdown(text, { extensions: syntax, mdastExtensions: treeBuilders });
}
