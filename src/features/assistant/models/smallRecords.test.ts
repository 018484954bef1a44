/*
 * Covers the small value types: equality and de-duplication of attachments, the JSON round trip of
 * suggested questions, and the JSON key of the opening statement.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from './attachment';
import { SuggestedQuestion } from './suggestedQuestion';
import { MessageInfo } from './messageInfo';

describe('Attachment', () => {
  it('counts equal document names as one document, keeping the first in its place', () => {
    const first = new Attachment('手册.pdf');
    const distinct = Attachment.distinct([first, new Attachment('价格表.xlsx'), new Attachment('手册.pdf')]);
    expect(distinct.map((a) => a.documentName)).toEqual(['手册.pdf', '价格表.xlsx']);
    // Checks object identity, since an equal copy from the later duplicate would pass the name
    // check above.
    expect(distinct[0]).toBe(first);
    expect(first.equals(new Attachment('手册.pdf'))).toBe(true);
    expect(first.equals(new Attachment(null))).toBe(false);
  });
});

describe('SuggestedQuestion', () => {
  it('reads and writes typeValue and typeDesc', () => {
    const bean = SuggestedQuestion.fromJson({ typeValue: '1', typeDesc: '怎么下单？', extra: 3 });
    expect(bean.toJson()).toEqual({ typeValue: '1', typeDesc: '怎么下单？' });
    // Missing fields read as null and are written back as null, not left out.
    expect(SuggestedQuestion.fromJson({}).toJson()).toEqual({ typeValue: null, typeDesc: null });
  });

  // The cases are a number as text, an array as text, and a bare string where an object is needed.
  // Each row is wrapped in its own array because it.each spreads a row into arguments.
  it.each([[{ typeDesc: 5 }], [{ typeValue: ['1'] }], ['怎么下单？']])('rejects %j', (json) => {
    expect(() => SuggestedQuestion.fromJson(json)).toThrow(TypeError);
  });
});

describe('MessageInfo', () => {
  it('writes the opening statement under its service key', () => {
    expect(new MessageInfo('你好').toJson()).toEqual({ opening_statement: '你好' });
  });
});
