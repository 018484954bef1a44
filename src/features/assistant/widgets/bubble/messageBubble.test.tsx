/*
 * Drives MessageBubble through its props and the buttons and menu a member would use. The groups
 * cover the version pager, which parts show for which message, an overlong answer, an answer still
 * arriving and the context menu of a question. Feedback, resend and edit are observed through mock
 * callbacks, while a copy is observed at the mocked clipboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from '@/core/clipboard';
import * as snackBar from '@/core/snackBar';
import { ChatMessage } from '../../models/chatMessage';
import { MessageStatus } from '../../models/messageStatus';
import { MessageBubble, type MessageBubbleProps } from './messageBubble';

vi.mock('@/core/clipboard', () => ({ copyToClipboard: vi.fn(() => Promise.resolve(true)) }));

/**
 * Builds a group with the oldest version first. The id and messageId differ on purpose (a-1 and
 * m-1 for the first), so a test can tell which of the two was sent.
 */
const versions = (count: number) =>
  Array.from({ length: count }, (_, i) => ChatMessage.assistant(`第${i + 1}版回答`, { id: `a-${i + 1}`, messageId: `m-${i + 1}`, query: '问题' }));

function renderBubble(props: Partial<MessageBubbleProps>) {
  const onFeedback = vi.fn();
  const onResend = vi.fn();
  const onEditQuestion = vi.fn();
  const all: MessageBubbleProps = { messages: versions(1), thinkingView: <span>思考中</span>, isLast: true, onFeedback, onResend, onEditQuestion, ...props };
  const view = render(<MessageBubble {...all} />);
  return { ...view, onFeedback, onResend, onEditQuestion, all };
}

/**
 * Matches only text of the form 2/3 and gives null without a pager, so it serves both to read the
 * page and to test for the pager.
 */
const pageText = () => screen.queryByText(/^\d+\/\d+$/)?.textContent ?? null;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('MessageBubble version pager', () => {
  it('starts on the newest version and stops at both ends', async () => {
    renderBubble({ messages: versions(3) });
    expect(pageText()).toBe('3/3');
    // The newest version is the last, so this tap must change nothing.
    tap('下一个回答');
    expect(pageText()).toBe('3/3');
    tap('上一个回答');
    tap('上一个回答');
    expect(pageText()).toBe('1/3');
    // findByText retries until the text is there, so the answer may be drawn later than the page
    // number.
    expect(await screen.findByText('第1版回答')).toBeTruthy();
    tap('上一个回答');
    expect(pageText()).toBe('1/3');
  });

  it('acts on the version shown: resend, like by messageId, dislike by id', () => {
    const { onFeedback, onResend } = renderBubble({ messages: versions(2) });
    // Moves from the newest version to the first, so every id expected below must end in 1.
    tap('上一个回答');
    tap('重新生成');
    tap('点赞');
    tap('点赞');
    tap('点踩');
    expect(onResend).toHaveBeenCalledWith('问题', 'm-1');
    // The second like withdraws the first and is sent as null, still under the messageId. Only the
    // dislike goes out under the id.
    expect(onFeedback.mock.calls).toEqual([
      ['like', 'm-1'],
      [null, 'm-1'],
      ['dislike', 'a-1'],
    ]);
  });

  it('keeps the shown version when the inputs are handed in anew', () => {
    const messages = versions(2);
    const { rerender, all } = renderBubble({ messages });
    tap('上一个回答');
    // The copied array holds the same messages under a new identity. A bubble that went back to
    // the newest version whenever the array changed would read 2/2 here.
    rerender(<MessageBubble {...all} messages={[...messages]} />);
    expect(pageText()).toBe('1/2');
  });

  it('sends an empty message id for an answer restored from history', () => {
    // This message is created without a messageId, and a like must then pass an empty string
    // rather than undefined or the id.
    const { onFeedback } = renderBubble({ messages: [ChatMessage.assistant('旧回答', { id: 'h-1' })] });
    tap('点赞');
    expect(onFeedback).toHaveBeenCalledWith('like', '');
  });
});

describe('MessageBubble action bar visibility', () => {
  // Builds a new message on each call, because the flag and the time label are set on the object
  // after it is created.
  const remark = () => {
    const message = ChatMessage.assistant('你好！');
    message.isOpeningRemark = true;
    message.timeLabel = '09:30';
    return message;
  };

  // Tools depend on the row being last, the pager on there being two or more versions. The opening
  // remark gets neither although it is last, and a stopped answer keeps its tools.
  it.each([
    ['the opening remark', [remark()], true, { tools: false, pager: false }],
    ['the last answer, one version', versions(1), true, { tools: true, pager: false }],
    ['an earlier answer, one version', versions(1), false, { tools: false, pager: false }],
    ['an earlier answer, two versions', versions(2), false, { tools: false, pager: true }],
    ['a stopped answer', [ChatMessage.assistant('一半', { status: MessageStatus.cancelled })], true, { tools: true, pager: false }],
  ])('%s', (_name, messages, isLast, expected) => {
    const { container } = renderBubble({ messages, isLast });
    expect(screen.queryByRole('button', { name: '重新生成' }) !== null).toBe(expected.tools);
    expect(pageText() !== null).toBe(expected.pager);
    // The divider belongs to the bar: it must be there as soon as either part is, and gone when
    // both are.
    expect(container.querySelector('.lx-bubble-divider') !== null).toBe(expected.tools || expected.pager);
  });

  it('shows the time label above the opening remark', () => {
    renderBubble({ messages: [remark()] });
    expect(screen.getByText('09:30').className).toBe('lx-bubble-time');
  });
});

describe('MessageBubble with an answer too long to show', () => {
  afterEach(() => snackBar.dismiss());

  it('shows its start with the notice, and copy takes the whole answer', async () => {
    // Six characters repeated 40,000 times make 240,000, enough to trigger the cut.
    const content = '很长的回答。'.repeat(40_000);
    renderBubble({ messages: [ChatMessage.assistant(content, { id: 'long' })] });
    expect(screen.getByText('回答过长，已截断显示')).toBeTruthy();
    tap('复制');
    expect(await screen.findByText('内容已复制到剪贴板')).toBeTruthy();
    // Compares the full list of calls, so the text must be copied exactly once and uncut. Nothing
    // in this file clears the mock, so a copy made in an earlier test could show up here as an
    // extra call.
    expect(vi.mocked(copyToClipboard).mock.calls).toEqual([[content]]);
  });
});

describe('MessageBubble while the answer arrives', () => {
  it('shows the thinking view until text arrives, keeping the minimum height of an empty start', () => {
    const empty = ChatMessage.assistant('', { id: 'p', status: MessageStatus.sending });
    const { rerender, all, container } = renderBubble({ messages: [empty] });
    expect(screen.getByText('思考中')).toBeTruthy();
    // A function rather than a stored element, so the box is looked up anew after the rerender.
    const box = () => container.querySelector<HTMLElement>('[data-testid="answer-bubble"]')!;
    expect(box().style.minHeight).toBe('45px');

    // A new message object with the same id stands for the same answer, now with text. The minimum
    // height must stay, as it depends on how the bubble started and not on its present content.
    rerender(<MessageBubble {...all} messages={[ChatMessage.assistant('有内容了', { id: 'p', status: MessageStatus.streaming })]} />);
    expect(screen.queryByText('思考中')).toBeNull();
    expect(screen.getByText('有内容了')).toBeTruthy();
    expect(box().style.minHeight).toBe('45px');
    // No tools while streaming.
    expect(screen.queryByRole('button', { name: '重新生成' })).toBeNull();
  });

  it('has no minimum height when it starts with text', () => {
    // The default message has text from the first render, which is the opposite of the empty start
    // above.
    const { container } = renderBubble({});
    expect(container.querySelector<HTMLElement>('[data-testid="answer-bubble"]')!.style.minHeight).toBe('');
  });
});

describe('question context menu', () => {
  afterEach(() => vi.useRealTimers());

  it('offers 全选, 复制 and 修改; 修改 hands over the full question and closes the menu', async () => {
    // Set before rendering, so that timers started by the menu run on the fake clock and can be
    // flushed below.
    vi.useFakeTimers();
    const { onEditQuestion } = renderBubble({ messages: [ChatMessage.user('我的金币什么时候过期？')] });
    fireEvent.contextMenu(screen.getByText('我的金币什么时候过期？'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['全选', '复制', '修改']);

    fireEvent.click(screen.getByRole('menuitem', { name: '修改' }));
    // Runs whatever timers are pending inside act, so the resulting state updates are rendered
    // before the menu is looked for.
    await act(() => vi.runAllTimersAsync());
    expect(onEditQuestion.mock.calls).toEqual([['我的金币什么时候过期？']]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('我的金币什么时候过期？')).toBeTruthy();
  });

  it('修改 leaves the focus it gives the input to the input, although the list around drops the focus on a click', () => {
    const input = document.body.appendChild(document.createElement('input'));
    // Plays the surrounding list: a click that bubbles up to the wrapper takes the focus from
    // whatever holds it. The input can keep it only if the menu item's click does not reach the
    // wrapper, or if the focus is given afterwards.
    const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur();
    render(
      <div onClick={dropFocus}>
        <MessageBubble messages={[ChatMessage.user('改这个')]} thinkingView={null} isLast onFeedback={vi.fn()} onResend={vi.fn()} onEditQuestion={() => input.focus()} />
      </div>,
    );
    fireEvent.contextMenu(screen.getByText('改这个'));
    fireEvent.click(screen.getByRole('menuitem', { name: '修改' }));
    expect(document.activeElement).toBe(input);
    // The input was added to the body by hand, so the library's cleanup of rendered trees would
    // not remove it.
    input.remove();
  });

  it('全选 selects the whole question', () => {
    renderBubble({ messages: [ChatMessage.user('整句问题')] });
    fireEvent.contextMenu(screen.getByText('整句问题'));
    fireEvent.click(screen.getByRole('menuitem', { name: '全选' }));
    expect(window.getSelection()?.toString()).toBe('整句问题');
  });
});
