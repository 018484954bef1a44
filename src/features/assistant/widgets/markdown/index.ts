export { AnswerMarkdown, type AnswerMarkdownProps } from './answerMarkdown';
