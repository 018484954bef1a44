/*
 * Mounts a widget in a row, acts on it, unmounts it and mounts it again to see whether its state
 * comes back from the row store. The test makes the store and hands it to both mounts through the
 * context, so what a widget held can reach the second mount by that path. The bubble cases cover
 * the version, the vote and the minimum height, and check that another key or no row gives a fresh
 * start. The questions case covers the page, under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../models/chatMessage';
import { MessageStatus } from '../../models/messageStatus';
import { MessageBubble } from '../bubble/messageBubble';
import { SuggestedQuestions } from '../questions/suggestedQuestions';
import { RowStateStore } from './rowStateStore';
import { RowStateContext } from './useRowState';

const versions = (count: number) =>
  Array.from({ length: count }, (_, i) => ChatMessage.assistant(`第${i + 1}版回答`, { id: `a-${i + 1}`, messageId: `m-${i + 1}`, query: '问题' }));
const noop = () => {};

/**
 * Two mounts share their state when both the store and the key are the same; the child may be a
 * new element each time.
 */
function inRow(store: RowStateStore, rowKey: string, child: ReactNode) {
  return <RowStateContext.Provider value={{ store, rowKey }}>{child}</RowStateContext.Provider>;
}

function bubble(messages: ChatMessage[]) {
  return <MessageBubble messages={messages} thinkingView={<span>思考中</span>} isLast onFeedback={noop} onResend={noop} onEditQuestion={noop} />;
}

const pageText = () => screen.queryByText(/^\d+\/\d+$/)?.textContent ?? null;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const boxStyle = () => screen.getByTestId('answer-bubble').style.minHeight;

describe('a bubble unmounted and mounted again in its row', () => {
  it('shows the version and the highlight it was left with', () => {
    const store = new RowStateStore();
    const messages = versions(3);
    const first = render(inRow(store, 'message_a-3_4', bubble(messages)));
    tap('上一个回答');
    // The vote lands on version 2 of 3, because the tap before it moved back from 3/3. useRowState
    // writes in an effect, which fireEvent flushes, so the store is up to date before the unmount.
    tap('点踩');
    first.unmount();

    render(inRow(store, 'message_a-3_4', bubble(messages)));
    expect(pageText()).toBe('2/3');
    expect(pressed('点踩')).toBe('true');
    expect(pressed('点赞')).toBe('false');
  });

  it('keeps the minimum height fixed when the answer was still empty', () => {
    const store = new RowStateStore();
    const empty = ChatMessage.assistant('', { id: 'a-1', status: MessageStatus.sending });
    const first = render(inRow(store, 'message_a-1_2', bubble([empty])));
    expect(boxStyle()).toBe('45px');
    first.unmount();

    // The answer has gained its text while the row was unmounted; the key is unchanged, so the
    // height fixed for the empty answer must still apply.
    render(inRow(store, 'message_a-1_2', bubble([ChatMessage.assistant('已有文字', { id: 'a-1', messageId: 'm-1' })])));
    expect(boxStyle()).toBe('45px');
  });

  it.each([
    { name: 'in another row', rowKey: 'message_a-3_6', withStore: true },
    { name: 'outside any row', rowKey: null, withStore: false },
  ])('starts afresh $name', ({ rowKey, withStore }) => {
    const store = new RowStateStore();
    const messages = versions(3);
    const first = render(withStore ? inRow(store, 'message_a-3_4', bubble(messages)) : bubble(messages));
    tap('上一个回答');
    tap('点赞');
    first.unmount();

    // Nothing is stored under the key ending in 6, and without a provider the context is null, so
    // both cases fall back to the initial values: the last version and no vote.
    render(rowKey === null ? bubble(messages) : inRow(store, rowKey, bubble(messages)));
    expect(pageText()).toBe('3/3');
    expect(pressed('点赞')).toBe('false');
  });
});

describe('suggested questions unmounted and mounted again in their row', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show the page they were left on', () => {
    const store = new RowStateStore();
    const card = <SuggestedQuestions isLoading={false} isLoadingHistory={false} questions={['问题1', '问题2', '问题3', '问题4']} onQuestionTap={noop} />;
    const first = render(inRow(store, 'message_q_1', card));
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    // Lets the page change finish before the unmount; act also flushes the state updates and
    // effects that the timers cause.
    act(() => vi.advanceTimersByTime(500));
    first.unmount();

    render(inRow(store, 'message_q_1', card));
    expect(screen.getByText('问题4')).toBeTruthy();
    expect(screen.queryByText('问题1')).toBeNull();
  });
});
