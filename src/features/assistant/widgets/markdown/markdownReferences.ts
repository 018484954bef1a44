import type { Definition, FootnoteDefinition, Root, RootContent } from 'mdast';

/** What the references of one tree point to, and the order its footnotes are first referred to in. */
export interface MarkdownReferences {
  definitions: Map<string, Definition>;
  footnotes: Map<string, FootnoteDefinition>;
  /** Identifiers of the footnotes referred to so far: a footnote's number is its place here, plus one. */
  footnoteOrder: string[];
}

// Definitions are blocks, so only block containers need to be looked into.
function collect(nodes: readonly RootContent[], references: MarkdownReferences): void {
  for (const node of nodes) {
    if (node.type === 'definition') {
      // The first definition of a label wins.
      if (!references.definitions.has(node.identifier)) references.definitions.set(node.identifier, node);
    } else if (node.type === 'footnoteDefinition') {
      if (!references.footnotes.has(node.identifier)) references.footnotes.set(node.identifier, node);
      collect(node.children, references);
    } else if (node.type === 'blockquote' || node.type === 'list' || node.type === 'listItem') {
      collect(node.children, references);
    }
  }
}

/** The definitions and footnotes of `tree`, by their normalised labels. */
export function collectReferences(tree: Root): MarkdownReferences {
  const references: MarkdownReferences = { definitions: new Map(), footnotes: new Map(), footnoteOrder: [] };
  collect(tree.children, references);
  return references;
}
