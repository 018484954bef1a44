import { Spinner } from '@/core/spinner';
import type { CSSProperties } from 'react';
import './attachmentItem.css';

const spinnerStyle = { '--size': '14px', '--color': '#416FFC' } as CSSProperties;

export interface AttachmentItemProps {
  documentName: string;
  /** The answer is still streaming: the document is veiled with a spinner. */
  isLoading: boolean;
}

/** One cited document, its name on one line. */
export function AttachmentItem({ documentName, isLoading }: AttachmentItemProps) {
  return (
    <div className="lx-attachment-item">
      <span className="lx-attachment-item-name">{documentName}</span>
      {isLoading && (
        <div className="lx-attachment-item-veil">
          <Spinner style={spinnerStyle} />
          <span>加载中...</span>
        </div>
      )}
    </div>
  );
}
