import { describe, expect, it } from 'vitest';
import { Attachments } from './attachments';
import { ChatQuestionBean } from './chatQuestionBean';
import { MessageInfo } from './messageInfo';

describe('Attachments', () => {
  it('counts equal document names as one document, keeping the first in its place', () => {
    const first = new Attachments('手册.pdf');
    const distinct = Attachments.distinct([first, new Attachments('价格表.xlsx'), new Attachments('手册.pdf')]);
    expect(distinct.map((a) => a.documentName)).toEqual(['手册.pdf', '价格表.xlsx']);
    expect(distinct[0]).toBe(first);
    expect(first.equals(new Attachments('手册.pdf'))).toBe(true);
    expect(first.equals(new Attachments(null))).toBe(false);
  });
});

describe('ChatQuestionBean', () => {
  it('reads and writes typeValue and typeDesc', () => {
    const bean = ChatQuestionBean.fromJson({ typeValue: '1', typeDesc: '怎么下单？', extra: 3 });
    expect(bean.toJson()).toEqual({ typeValue: '1', typeDesc: '怎么下单？' });
    expect(ChatQuestionBean.fromJson({}).toJson()).toEqual({ typeValue: null, typeDesc: null });
  });

  it.each([[{ typeDesc: 5 }], [{ typeValue: ['1'] }], ['怎么下单？']])('rejects %j', (json) => {
    expect(() => ChatQuestionBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('MessageInfo', () => {
  it('writes the opening statement under its service key', () => {
    expect(new MessageInfo('你好').toJson()).toEqual({ opening_statement: '你好' });
  });
});
