/** Suggested questions are shown three at a time. */
export const QUESTION_PAGE_SIZE = 3;

export function questionTotalPages(count: number): number {
  return Math.ceil(count / QUESTION_PAGE_SIZE);
}

/** The questions of `page`; the page wraps around, so a list that shrank still shows something. */
export function questionsOnPage(questions: readonly string[], page: number): readonly string[] {
  if (questions.length <= QUESTION_PAGE_SIZE) return questions;
  const start = (page % questionTotalPages(questions.length)) * QUESTION_PAGE_SIZE;
  return questions.slice(start, start + QUESTION_PAGE_SIZE);
}
