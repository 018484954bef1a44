import type { ComponentPropsWithoutRef, JSX } from 'react';
import type { Components, ExtraProps } from 'react-markdown';
import { launchUrl } from '@/core/launcher';
import * as log from '@/core/log';
import { StreamingImage } from '../image/streamingImage';

type ElementProps<Tag extends keyof JSX.IntrinsicElements> = ComponentPropsWithoutRef<Tag> & ExtraProps;

/** The element's own props, without the syntax-tree node react-markdown hands every element. */
function domProps<Props extends ExtraProps>(props: Props): Omit<Props, 'node'> {
  const own = { ...props };
  delete own.node;
  return own;
}

async function openLink(url: string): Promise<void> {
  if (!(await launchUrl(url))) log.debug(`Could not launch ${url}`);
}

/** A link opens outside the module; one whose target was refused (or is missing) is plain text. */
function MarkdownLink({ href, children }: ElementProps<'a'>) {
  if (!href) return <span className="lx-md-link-text">{children}</span>;
  return (
    <a
      className="lx-md-link"
      href={href}
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        void openLink(href);
      }}
    >
      {children}
    </a>
  );
}

/** Web pictures load through the streaming image; any other source shows its alt text. */
function MarkdownImage({ src, alt }: ElementProps<'img'>) {
  if (typeof src !== 'string' || src === '') return alt ? <span className="lx-md-image-alt">{alt}</span> : null;
  log.debug(`对话图片url:${src}`);
  return <StreamingImage imageUrl={src} height={150} fit="contain" maxRetries={3} />;
}

/** Columns take the width of their content; a wide table scrolls sideways inside the bubble. */
function MarkdownTable(props: ElementProps<'table'>) {
  return (
    <div className="lx-md-table-scroll">
      <table {...domProps(props)} />
    </div>
  );
}

// A block box, so that a picture (a block of its own) may sit inside a paragraph.
function MarkdownParagraph(props: ElementProps<'p'>) {
  return <div className="lx-md-paragraph" {...domProps(props)} />;
}

export const markdownElements: Components = {
  a: MarkdownLink,
  img: MarkdownImage,
  table: MarkdownTable,
  p: MarkdownParagraph,
};
