/*
 * Renders AttachmentList with its real items and counts names and veils in the document. The
 * status alone decides the loading form, which must show in the header and on every item alike.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Attachment } from '../../models/attachment';
import { MessageStatus } from '../../models/messageStatus';
import { AttachmentList } from './attachmentList';

const cited = [new Attachment('产品手册.pdf'), new Attachment('价格政策2024.docx')];

const names = () => [...document.querySelectorAll('.lx-attachment-item-name')].map((name) => name.textContent);
const veils = () => document.querySelectorAll('.lx-attachment-item-veil').length;

describe('AttachmentList', () => {
  // Only sending and streaming count as loading. Cancelled and error must drop the veil too, or
  // the spinner would keep turning on an answer that has ended.
  it.each([
    { status: MessageStatus.sending, header: '引用 (加载中...)', veiled: 2 },
    { status: MessageStatus.streaming, header: '引用 (加载中...)', veiled: 2 },
    { status: MessageStatus.sent, header: '引用', veiled: 0 },
    { status: MessageStatus.cancelled, header: '引用', veiled: 0 },
    { status: MessageStatus.error, header: '引用', veiled: 0 },
  ])('while $status: header "$header", $veiled documents veiled', ({ status, header, veiled }) => {
    render(<AttachmentList attachments={cited} status={status} />);
    // The exact match keeps the plain header from being satisfied by the longer loading one.
    expect(screen.getByText(header, { exact: true })).toBeTruthy();
    expect(names()).toEqual(['产品手册.pdf', '价格政策2024.docx']);
    expect(veils()).toBe(veiled);
  });

  it('draws nothing without documents', () => {
    const { container } = render(<AttachmentList attachments={[]} status={MessageStatus.sent} />);
    expect(container.innerHTML).toBe('');
  });

  it('names a document the service sent without a name', () => {
    // Null and the empty string are both falsy and so get the same fallback name. Two rows also
    // show that unnamed documents are not merged into one.
    render(<AttachmentList attachments={[new Attachment(null), new Attachment('')]} status={MessageStatus.sent} />);
    expect(names()).toEqual(['未命名文档', '未命名文档']);
  });
});
