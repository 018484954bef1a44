/*
 * Drives the suggested questions card through taps on a fake clock and reads the outcome from the
 * DOM. The tests cover paging with wrap-around, the two-step fade, the tap throttle and the states
 * in which taps are ignored. Time passes only when a test advances it, so the 400 ms fade and the
 * 500 ms throttle can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestedQuestions, type SuggestedQuestionsProps } from './suggestedQuestions';

const SEVEN = ['问题1', '问题2', '问题3', '问题4', '问题5', '问题6', '问题7'];

function renderCard(props: Partial<SuggestedQuestionsProps> = {}) {
  const onQuestionTap = vi.fn();
  // `props` comes last, so a test overrides just what it names; the other defaults describe an
  // idle card with seven questions, hence three pages.
  const all: SuggestedQuestionsProps = { isLoading: false, isLoadingHistory: false, questions: SEVEN, onQuestionTap, ...props };
  const view = render(<SuggestedQuestions {...all} />);
  // Builds on the props of the first render, not on those of an earlier `rerenderWith`.
  return { ...view, onQuestionTap, rerenderWith: (next: Partial<SuggestedQuestionsProps>) => view.rerender(<SuggestedQuestions {...all} {...next} />) };
}

function shownQuestions(): string[] {
  return [...document.querySelectorAll('.lx-common-questions-item-text')].map((item) => item.textContent ?? '');
}

function list(): HTMLElement {
  return document.querySelector('.lx-common-questions-list') as HTMLElement;
}

/**
 * Looked up anew on each call, so the class read from it is the current one.
 */
const refresh = () => screen.getByRole('button', { name: '换一换' });

/** Taps "换一换" and lets the fade and the tap throttle run out. */
function switchPage() {
  fireEvent.click(refresh());
  // 500 ms covers both waits, the fade ending at 400 ms and the throttle. `act` applies the state
  // updates made by the timers before the test reads the DOM.
  act(() => vi.advanceTimersByTime(500));
}

describe('SuggestedQuestions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages seven questions as 1–3, 4–6, 7 and wraps back to the first page', () => {
    renderCard();
    expect(screen.getByText('大家都在问')).toBeTruthy();
    expect(shownQuestions()).toEqual(['问题1', '问题2', '问题3']);
    switchPage();
    expect(shownQuestions()).toEqual(['问题4', '问题5', '问题6']);
    switchPage();
    expect(shownQuestions()).toEqual(['问题7']);
    switchPage();
    expect(shownQuestions()).toEqual(['问题1', '问题2', '问题3']);
  });

  // Three is the boundary: exactly one full page leaves nothing to switch to.
  it.each([
    { name: 'three questions', questions: SEVEN.slice(0, 3), shown: SEVEN.slice(0, 3) },
    { name: 'no questions', questions: [], shown: [] },
  ])('with $name "换一换" is inactive and the card shows what there is', ({ questions, shown }) => {
    renderCard({ questions });
    expect(refresh().className).not.toContain('--active');
    fireEvent.click(refresh());
    act(() => vi.advanceTimersByTime(500));
    expect(shownQuestions()).toEqual(shown);
  });

  it('switches once for two taps within 500 ms and again after the throttle', () => {
    renderCard();
    expect(refresh().className).toContain('--active');
    fireEvent.click(refresh());
    // At 450 ms the fade is already over, so only the throttle can refuse the second tap. The next
    // 100 ms bring the clock to 550 ms, where a tap counts again.
    act(() => vi.advanceTimersByTime(450));
    fireEvent.click(refresh());
    act(() => vi.advanceTimersByTime(100));
    expect(shownQuestions()).toEqual(['问题4', '问题5', '问题6']);
    switchPage();
    expect(shownQuestions()).toEqual(['问题7']);
  });

  it('shows the next page at once, fades out for 200 ms (ease-out) and in for 200 ms (ease-in)', () => {
    renderCard();
    expect(list().style.opacity).toBe('1');
    fireEvent.click(refresh());
    // The new questions are in place before the fade-out has run; the page does not wait for the
    // half-way point.
    expect(shownQuestions()).toEqual(['问题4', '问题5', '问题6']);
    expect(list().style.opacity).toBe('0');
    expect(list().style.transition).toBe('opacity 200ms ease-out');
    act(() => vi.advanceTimersByTime(200));
    expect(list().style.opacity).toBe('1');
    expect(list().style.transition).toBe('opacity 200ms ease-in');
    act(() => vi.advanceTimersByTime(200));
    expect(list().style.opacity).toBe('1');
    // The idle style carries no transition, so the property is cleared once the fade ends.
    expect(list().style.transition).toBe('');
  });

  it('keeps its page when the chat page redraws it', () => {
    const { rerenderWith } = renderCard();
    switchPage();
    // A new array with equal contents, so the page must not depend on the identity of the list.
    rerenderWith({ questions: [...SEVEN] });
    expect(shownQuestions()).toEqual(['问题4', '问题5', '问题6']);
  });

  it('sends a tapped question once per 500 ms', () => {
    const { onQuestionTap } = renderCard();
    fireEvent.click(screen.getByText('问题2'));
    fireEvent.click(screen.getByText('问题2'));
    expect(onQuestionTap.mock.calls).toEqual([['问题2']]);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByText('问题2'));
    expect(onQuestionTap).toHaveBeenCalledTimes(2);
  });

  // The questions are enough for paging, so "换一换" is not disabled here; the refusal has to come
  // from the tap handlers.
  it.each([
    { name: 'an answer is produced', busy: { isLoading: true } },
    { name: 'the history loads', busy: { isLoadingHistory: true } },
  ])('ignores question and "换一换" taps while $name', ({ busy }) => {
    const { onQuestionTap } = renderCard(busy);
    fireEvent.click(screen.getByText('问题1'));
    fireEvent.click(refresh());
    act(() => vi.advanceTimersByTime(500));
    expect(onQuestionTap).not.toHaveBeenCalled();
    expect(shownQuestions()).toEqual(['问题1', '问题2', '问题3']);
  });
});
