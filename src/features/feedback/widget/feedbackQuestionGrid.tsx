/*
 * Draws feedback questions as toggle-style buttons. Which one is marked comes from each question's
 * isSelected, so a tap only reports the question and the parent has to pass updated questions
 * back.
 */
import type { FeedbackQuestion } from '../model/feedbackQuestion';

interface FeedbackQuestionGridProps {
  questions: readonly FeedbackQuestion[];
  /**
   * Gets the same question object that was passed in, not its index.
   */
  onSelect: (question: FeedbackQuestion) => void;
}

/** The category's questions, three to a row; the marked one is highlighted. */
export function FeedbackQuestionGrid({ questions, onSelect }: FeedbackQuestionGridProps) {
  // Comparing with true gives aria-pressed a real boolean: an absent isSelected reads as "false"
  // instead of dropping the attribute. A question without a name still gets a button, with empty
  // text.
  return (
    <div className="lx-feedback-questions">
      {questions.map((question, index) => (
        <button
          key={index}
          type="button"
          className={question.isSelected ? 'lx-feedback-question lx-feedback-question-selected' : 'lx-feedback-question'}
          aria-pressed={question.isSelected === true}
          onClick={() => onSelect(question)}
        >
          {question.name ?? ''}
        </button>
      ))}
    </div>
  );
}
