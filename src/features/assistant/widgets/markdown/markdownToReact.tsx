import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { AlignType, FootnoteDefinition, FootnoteReference, List, ListItem, PhrasingContent, RootContent, Table, TableRow } from 'mdast';
import { MarkdownImage, MarkdownLink, MarkdownParagraph, MarkdownTable } from './markdownElements';
import { collectReferences, type MarkdownReferences } from './markdownReferences';
import { parseMarkdown } from './parseMarkdown';
import { isPlainParagraph } from './plainParagraph';
import { safeImageSource, safeLinkTarget } from './safeUrls';

// Elements are keyed by their place among their siblings: a growing block keeps every element
// it had, so React only adds to it.

const LINE_END = '\n';
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const ALIGNMENT: Record<NonNullable<AlignType>, CSSProperties> = {
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
};

/** Spaces and tabs around a line ending are not shown; dropping them keeps the text as the browser lays it out. */
function trimLines(value: string): string {
  return value.includes('\n') || value.includes('\r') ? value.replace(/[ \t]*(\r?\n|\r)[ \t]*/g, '$1') : value;
}

/** Definitions show where they are referred to, footnote definitions in the footnote section. */
const showsInPlace = (node: RootContent) => node.type !== 'definition' && node.type !== 'footnoteDefinition';

/** Elements one after another with a line ending between them, and around them when `loose`, as Markdown's HTML has them. */
function separated(elements: readonly ReactNode[], loose: boolean): ReactNode[] {
  const result: ReactNode[] = loose ? [LINE_END] : [];
  elements.forEach((element, index) => {
    if (index > 0) result.push(LINE_END);
    result.push(element);
  });
  if (loose && elements.length > 0) result.push(LINE_END);
  return result;
}

function renderBlocks(nodes: readonly RootContent[], references: MarkdownReferences, loose: boolean): ReactNode[] {
  const elements: ReactNode[] = [];
  nodes.forEach((node, index) => {
    if (showsInPlace(node)) elements.push(renderNode(node, index, references));
  });
  return separated(elements, loose);
}

function renderInline(nodes: readonly PhrasingContent[], references: MarkdownReferences): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, index, references));
}

function renderNode(node: RootContent, key: number, references: MarkdownReferences): ReactNode {
  switch (node.type) {
    case 'text':
      return trimLines(node.value);
    case 'html':
      // Raw HTML from an answer is shown, never made.
      return node.value;
    case 'paragraph':
      return <MarkdownParagraph key={key}>{renderInline(node.children, references)}</MarkdownParagraph>;
    case 'heading': {
      const Heading = HEADINGS[node.depth - 1];
      return <Heading key={key}>{renderInline(node.children, references)}</Heading>;
    }
    case 'emphasis':
      return <em key={key}>{renderInline(node.children, references)}</em>;
    case 'strong':
      return <strong key={key}>{renderInline(node.children, references)}</strong>;
    case 'delete':
      return <del key={key}>{renderInline(node.children, references)}</del>;
    case 'inlineCode':
      return <code key={key}>{node.value.replace(/\r?\n|\r/g, ' ')}</code>;
    case 'code':
      return (
        <pre key={key}>
          <code className={node.lang ? `language-${node.lang.split(/\s+/)[0]}` : undefined}>{node.value ? node.value + LINE_END : ''}</code>
        </pre>
      );
    case 'blockquote':
      return <blockquote key={key}>{renderBlocks(node.children, references, true)}</blockquote>;
    case 'list':
      return renderList(node, key, references);
    case 'thematicBreak':
      return <hr key={key} />;
    case 'break':
      return (
        <Fragment key={key}>
          <br />
          {LINE_END}
        </Fragment>
      );
    case 'link':
      return (
        <MarkdownLink key={key} href={safeLinkTarget(node.url)}>
          {renderInline(node.children, references)}
        </MarkdownLink>
      );
    case 'linkReference':
      return (
        <MarkdownLink key={key} href={safeLinkTarget(references.definitions.get(node.identifier)?.url ?? '')}>
          {renderInline(node.children, references)}
        </MarkdownLink>
      );
    case 'image':
      return <MarkdownImage key={key} src={safeImageSource(node.url)} alt={node.alt ?? ''} />;
    case 'imageReference':
      return <MarkdownImage key={key} src={safeImageSource(references.definitions.get(node.identifier)?.url ?? '')} alt={node.alt ?? ''} />;
    case 'table':
      return renderTable(node, key, references);
    case 'footnoteReference':
      return renderFootnoteReference(node, key, references);
    default:
      return null;
  }
}

const isLooseItem = (item: ListItem) => item.spread ?? item.children.length > 1;

function renderList(list: List, key: number, references: MarkdownReferences): ReactNode {
  const loose = Boolean(list.spread) || list.children.some(isLooseItem);
  const items = list.children.map((item, index) => renderListItem(item, index, loose, references));
  const className = list.children.some((item) => typeof item.checked === 'boolean') ? 'contains-task-list' : undefined;
  const start = typeof list.start === 'number' && list.start !== 1 ? list.start : undefined;
  const children = separated(items, true);
  return list.ordered ? (
    <ol key={key} start={start} className={className}>
      {children}
    </ol>
  ) : (
    <ul key={key} className={className}>
      {children}
    </ul>
  );
}

/** A paragraph's content, or another block of a list item. */
type ItemPart = { inline: ReactNode[] } | { block: RootContent };

function itemParts(item: ListItem, references: MarkdownReferences): ItemPart[] {
  const parts = item.children
    .filter(showsInPlace)
    .map((child): ItemPart => (child.type === 'paragraph' ? { inline: renderInline(child.children, references) } : { block: child }));
  if (typeof item.checked === 'boolean') {
    // A task's box opens its first paragraph, or a paragraph of its own.
    const checkbox = <input key="checkbox" type="checkbox" checked={item.checked} disabled />;
    const head = parts.at(0);
    if (head !== undefined && 'inline' in head) head.inline.unshift(checkbox, ...(head.inline.length > 0 ? [' '] : []));
    else parts.unshift({ inline: [checkbox] });
  }
  return parts;
}

/** In a tight list a paragraph is its bare content; a line ending comes before every other block. */
function renderListItem(item: ListItem, key: number, loose: boolean, references: MarkdownReferences): ReactNode {
  const parts = itemParts(item, references);
  const children: ReactNode[] = [];
  parts.forEach((part, index) => {
    const paragraph = 'inline' in part;
    if (loose || index > 0 || !paragraph) children.push(LINE_END);
    if (!paragraph) children.push(renderNode(part.block, index, references));
    else if (loose) children.push(<MarkdownParagraph key={index}>{part.inline}</MarkdownParagraph>);
    else children.push(<Fragment key={index}>{part.inline}</Fragment>);
  });
  const last = parts.at(-1);
  if (last !== undefined && (loose || !('inline' in last))) children.push(LINE_END);
  return (
    <li key={key} className={typeof item.checked === 'boolean' ? 'task-list-item' : undefined}>
      {children}
    </li>
  );
}

/** Every row has the table's columns: missing cells are empty, extra ones are dropped. */
function renderTable(table: Table, key: number, references: MarkdownReferences): ReactNode {
  const [head, ...body] = table.children;
  const renderRow = (row: TableRow, index: number, Cell: 'th' | 'td') => (
    <tr key={index}>
      {Array.from({ length: table.align?.length ?? row.children.length }, (_, column) => {
        const cell = row.children.at(column);
        const alignment = table.align?.at(column);
        return (
          <Cell key={column} style={alignment ? ALIGNMENT[alignment] : undefined}>
            {cell && renderInline(cell.children, references)}
          </Cell>
        );
      })}
    </tr>
  );
  return (
    <MarkdownTable key={key}>
      {head && <thead>{renderRow(head, 0, 'th')}</thead>}
      {body.length > 0 && <tbody>{body.map((row, index) => renderRow(row, index, 'td'))}</tbody>}
    </MarkdownTable>
  );
}

/** A footnote is numbered by the first reference to it. */
function renderFootnoteReference(node: FootnoteReference, key: number, references: MarkdownReferences): ReactNode {
  const { footnoteOrder } = references;
  const place = footnoteOrder.indexOf(node.identifier);
  const number = place >= 0 ? place + 1 : footnoteOrder.push(node.identifier);
  return (
    <sup key={key} className="lx-md-footnote-ref">
      {number}
    </sup>
  );
}

function renderFootnote(definition: FootnoteDefinition, mark: string, references: MarkdownReferences): ReactNode {
  return (
    <div key={definition.identifier} className="lx-md-footnote">
      <sup className="lx-md-footnote-mark">{mark}</sup>
      <div className="lx-md-footnote-text">{renderBlocks(definition.children, references, false)}</div>
    </div>
  );
}

/**
 * The footnotes after the block: those referred to by their numbers, in the order of the
 * references, then the others by their labels. A streamed answer renders its blocks one by
 * one, and there a footnote always comes in a block of its own.
 */
function renderFootnotes(references: MarkdownReferences): ReactNode {
  const { footnotes, footnoteOrder } = references;
  const entries: ReactNode[] = [];
  // A footnote may refer to one not referred to before, which joins the end of the order.
  for (let index = 0; index < footnoteOrder.length; index++) {
    const definition = footnotes.get(footnoteOrder[index]);
    if (definition) entries.push(renderFootnote(definition, String(index + 1), references));
  }
  const referred = new Set(footnoteOrder);
  for (const definition of footnotes.values()) {
    if (!referred.has(definition.identifier)) entries.push(renderFootnote(definition, definition.label ?? definition.identifier, references));
  }
  return entries.length > 0 ? <section key="footnotes" className="lx-md-footnotes">{entries}</section> : null;
}

/** React elements for a Markdown text, raw HTML shown as text and unsafe addresses refused. */
export function renderMarkdown(text: string): ReactNode {
  // What the parse would give, without the parse.
  if (isPlainParagraph(text)) return [<MarkdownParagraph key={0}>{text}</MarkdownParagraph>];
  const tree = parseMarkdown(text);
  const references = collectReferences(tree);
  const content = renderBlocks(tree.children, references, false);
  const footnotes = renderFootnotes(references);
  if (footnotes === null) return content;
  return [...content, LINE_END, footnotes];
}
