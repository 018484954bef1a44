export { ErrorReporter, errorReporter, REPORT_METHOD, type ErrorReportInput } from './errorReporter';
export { reportUncaughtErrors } from './uncaughtErrors';
