import type { ReactNode } from 'react';
import { launchUrl } from '@/core/launcher';
import * as log from '@/core/log';
import { StreamingImage } from '../image/streamingImage';

async function openLink(url: string): Promise<void> {
  if (!(await launchUrl(url))) log.debug(`Could not launch ${url}`);
}

/** A link opens outside the module; one whose target was refused (or is missing) is plain text. */
export function MarkdownLink({ href, children }: { href: string; children: ReactNode }) {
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
export function MarkdownImage({ src, alt }: { src: string; alt: string }) {
  if (src === '') return alt ? <span className="lx-md-image-alt">{alt}</span> : null;
  log.debug(`对话图片url:${src}`);
  return <StreamingImage imageUrl={src} height={150} fit="contain" maxRetries={3} />;
}

/** Columns take the width of their content; a wide table scrolls sideways inside the bubble. */
export function MarkdownTable({ children }: { children: ReactNode }) {
  return (
    <div className="lx-md-table-scroll">
      <table>{children}</table>
    </div>
  );
}

// A block box, so that a picture (a block of its own) may sit inside a paragraph.
export function MarkdownParagraph({ children }: { children: ReactNode }) {
  return <div className="lx-md-paragraph">{children}</div>;
}
