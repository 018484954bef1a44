import type { Attachment } from '../../models/attachment';
import { MessageStatus } from '../../models/messageStatus';
import { AttachmentItem } from './attachmentItem';
import './attachmentList.css';

export interface AttachmentListProps {
  attachments: readonly Attachment[];
  /** The answer's status: while it streams the documents show their loading form. */
  status: MessageStatus;
}

// A cited document the service sent without a name still gets a readable row.
const UNNAMED_DOCUMENT = '未命名文档';

/** The documents an answer cites, under the header "引用". */
export function AttachmentList({ attachments, status }: AttachmentListProps) {
  if (attachments.length === 0) return null;
  const isLoading = status === MessageStatus.sending || status === MessageStatus.streaming;
  return (
    <div className="lx-attachment-list">
      <div className="lx-attachment-list-header">{isLoading ? '引用 (加载中...)' : '引用'}</div>
      {attachments.map((attachment, index) => (
        <AttachmentItem
          key={`${index}:${attachment.documentName}`}
          documentName={attachment.documentName || UNNAMED_DOCUMENT}
          isLoading={isLoading}
        />
      ))}
    </div>
  );
}
