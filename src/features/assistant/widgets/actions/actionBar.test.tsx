/*
 * Mounts ActionBar on its own with mock callbacks and checks two things: what each click reports
 * and what the buttons then look like. Buttons are found by their aria-label, and the highlight is
 * read from the image file name. The bar keeps its vote itself, so the rating tests click through
 * a sequence on one mounted bar and look at the images once the taps are done.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionBar, type ActionBarProps } from './actionBar';

function renderBar(props: Partial<ActionBarProps> = {}) {
  const callbacks = {
    onLike: vi.fn(),
    onDislike: vi.fn(),
    onResend: vi.fn(),
    onCopy: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
  };
  // The order of the spreads matters: props come last, so a handler passed by a test replaces the
  // mock of the same name, and the mock returned for it then stays uncalled.
  const all: ActionBarProps = { pageControlVisible: false, toolsVisible: true, currentPage: 1, totalPages: 1, ...callbacks, ...props };
  const view = render(<ActionBar {...all} />);
  // Rerendering in the same container keeps the bar's state, such as the vote. Each call starts
  // again from the first props, so changes from an earlier rerenderWith do not add up.
  return { ...view, ...callbacks, rerenderWith: (next: Partial<ActionBarProps>) => view.rerender(<ActionBar {...all} {...next} />) };
}

/**
 * getByRole throws unless exactly one button has this name, so the lookup is itself a check that
 * the button is there. Tests for a missing button have to use queryByRole.
 */
const tool = (name: string) => screen.getByRole('button', { name });
const image = (name: string) => tool(name).querySelector('img')?.getAttribute('src');

describe('ActionBar tools', () => {
  it('raises resend and copy', () => {
    const { onResend, onCopy } = renderBar();
    fireEvent.click(tool('重新生成'));
    fireEvent.click(tool('复制'));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  // Here ratings holds what is sent at each tap, in order, while images holds only the state after
  // the last tap. Liking twice reports wasLiked as false and then true, which gives 'like' and
  // null, and leaves both images plain.
  it.each([
    {
      name: 'like, like again withdraws the like',
      taps: ['点赞', '点赞'],
      ratings: ['like', null],
      images: { 点赞: 'images/chat_tool_like.png', 点踩: 'images/chat_tool_dislike.png' },
    },
    {
      name: 'like, then dislike switches the highlight',
      taps: ['点赞', '点踩'],
      ratings: ['like', 'dislike'],
      images: { 点赞: 'images/chat_tool_like.png', 点踩: 'images/chat_tool_dislike_highlight.png' },
    },
    {
      name: 'dislike, then like switches the highlight',
      taps: ['点踩', '点赞'],
      ratings: ['dislike', 'like'],
      images: { 点赞: 'images/chat_tool_like_highlight.png', 点踩: 'images/chat_tool_dislike.png' },
    },
    {
      name: 'dislike, dislike again withdraws the dislike',
      taps: ['点踩', '点踩'],
      ratings: ['dislike', null],
      images: { 点赞: 'images/chat_tool_like.png', 点踩: 'images/chat_tool_dislike.png' },
    },
  ])('$name', ({ taps, ratings, images }) => {
    const sent: (string | null)[] = [];
    renderBar({
      // What the bubble sends: a tap on the highlighted button withdraws the rating.
      onLike: (wasLiked) => sent.push(wasLiked ? null : 'like'),
      onDislike: (wasDisliked) => sent.push(wasDisliked ? null : 'dislike'),
    });
    // fireEvent applies the state update before it returns, so the second tap already sees the
    // vote set by the first.
    for (const name of taps) fireEvent.click(tool(name));
    expect(sent).toEqual(ratings);
    expect({ 点赞: image('点赞'), 点踩: image('点踩') }).toEqual(images);
  });

  it('highlights the tapped button and keeps the highlight when the version changes', () => {
    const { rerenderWith } = renderBar({ pageControlVisible: true, currentPage: 2, totalPages: 2 });
    fireEvent.click(tool('点赞'));
    expect(image('点赞')).toBe('images/chat_tool_like_highlight.png');
    expect(tool('点赞').getAttribute('aria-pressed')).toBe('true');
    // Only the page changes here, from 2 to 1. The vote is not tied to a version, so the highlight
    // has to survive.
    rerenderWith({ currentPage: 1 });
    expect(image('点赞')).toBe('images/chat_tool_like_highlight.png');
  });
});

describe('ActionBar pager', () => {
  it.each([
    { currentPage: 1, totalPages: 3, text: '1/3', previousDisabled: true, nextDisabled: false },
    { currentPage: 2, totalPages: 3, text: '2/3', previousDisabled: false, nextDisabled: false },
    { currentPage: 2, totalPages: 2, text: '2/2', previousDisabled: false, nextDisabled: true },
  ])('reads $text with the arrows enabled only where there is a version', ({ currentPage, totalPages, text, previousDisabled, nextDisabled }) => {
    const { onPrevious, onNext } = renderBar({ pageControlVisible: true, currentPage, totalPages });
    expect(screen.getByText(text)).toBeTruthy();
    // Both arrows are clicked in every case, since a disabled button does not call its handler. At
    // 1/3 the previous arrow is disabled because 1 <= 1, so onPrevious must count 0 calls and
    // onNext 1.
    fireEvent.click(tool('上一个回答'));
    fireEvent.click(tool('下一个回答'));
    expect(onPrevious).toHaveBeenCalledTimes(previousDisabled ? 0 : 1);
    expect(onNext).toHaveBeenCalledTimes(nextDisabled ? 0 : 1);
  });

  it('shows only the pager on a row that is not the last', () => {
    renderBar({ pageControlVisible: true, toolsVisible: false, currentPage: 2, totalPages: 2 });
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  it('shows the tools without a pager for a single version', () => {
    renderBar();
    expect(screen.queryByRole('button', { name: '上一个回答' })).toBeNull();
    // Without a pager the tools are the only buttons, so this list fixes both their number and
    // their order in the row.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['重新生成', '复制', '点赞', '点踩']);
  });
});
