/*
 * Renders the card of suggested questions and decides which taps count. The current page lives in
 * row state and the fade in its own hook; a tap on "换一换" must pass the busy, paging and fade
 * checks before the page moves on. The questions shown are derived from the list and page on each
 * render, so a changed list needs no reset.
 */
import type { CSSProperties } from 'react';
import { useDebouncedTap } from '@/core/utils/debounce';
import { useRowState } from '../rowState/useRowState';
import { QUESTION_PAGE_SIZE, questionTotalPages, questionsOnPage } from './questionPaging';
import { usePageSwitchFade } from './usePageSwitchFade';
import './suggestedQuestions.css';

// Resolved against index.html, as a url() in the style sheet would be rewritten by the bundler.
const REFRESH_MASK = 'url("images/icon_question_refresh.png")';
/**
 * Both spellings are set for browsers that know only the prefixed property.
 */
const refreshIconStyle: CSSProperties = { maskImage: REFRESH_MASK, WebkitMaskImage: REFRESH_MASK };

export interface SuggestedQuestionsProps {
  /** An answer is being produced: the card takes no taps. */
  isLoading: boolean;
  /** The older history is being fetched: the card takes no taps. */
  isLoadingHistory: boolean;
  /**
   * With three or fewer, all are shown and "换一换" is disabled.
   */
  questions: readonly string[];
  /**
   * Receives the text of the tapped question; not called while the card is busy.
   */
  onQuestionTap: (question: string) => void;
}

/** The "大家都在问" card: three suggested questions at a time, "换一换" shows the next three. */
export function SuggestedQuestions({ isLoading, isLoadingHistory, questions, onQuestionTap }: SuggestedQuestionsProps) {
  const [currentPage, setCurrentPage] = useRowState('questions.page', () => 0);
  const fade = usePageSwitchFade();
  const busy = isLoading || isLoadingHistory;
  const canPage = questions.length > QUESTION_PAGE_SIZE;

  const handleRefreshTap = useDebouncedTap(() => {
    // `fade.start()` must stay last: it starts the fade as a side effect, so a tap refused for
    // another reason must not reach it.
    if (busy || !canPage || !fade.start()) return;
    // Seven questions make three pages, so page 2 is followed by (2 + 1) % 3 = 0.
    setCurrentPage((page) => (page + 1) % questionTotalPages(questions.length));
  });

  const handleQuestionTap = (question: string) => {
    if (!busy) onQuestionTap(question);
  };

  return (
    <div className="lx-common-questions">
      <div className="lx-common-questions-header">
        <span className="lx-common-questions-title">大家都在问</span>
        <button
          type="button"
          className={canPage ? 'lx-common-questions-refresh lx-common-questions-refresh--active lx-tap-target' : 'lx-common-questions-refresh lx-tap-target'}
          disabled={!canPage}
          onClick={handleRefreshTap}
        >
          <span className="lx-common-questions-refresh-icon" style={refreshIconStyle} aria-hidden="true" />
          换一换
        </button>
      </div>
      <div className="lx-common-questions-list" style={fade.style}>
        {questionsOnPage(questions, currentPage).map((question, index) => (
          <QuestionItem key={`${index}:${question}`} question={question} onTap={handleQuestionTap} />
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own because the tap hook is needed per question. Its key joins index and
 * text, so equal questions on a page stay distinct.
 */
function QuestionItem({ question, onTap }: { question: string; onTap: (question: string) => void }) {
  const handleTap = useDebouncedTap(() => onTap(question));
  return (
    <button type="button" className="lx-common-questions-item" onClick={handleTap}>
      <span className="lx-common-questions-item-text">{question}</span>
      <img className="lx-common-questions-item-arrow" src="images/icon_arrow_right.png" alt="" />
    </button>
  );
}
