/*
 * Turns the window's two failure events into reports for the document's error reporter, and hands
 * back a function that detaches both listeners.
 */
import { errorReporter } from './errorReporter';

/**
 * Any value can be thrown or rejected with: a string is used as it is, and other non-errors give a
 * tag such as `[object Object]`, without a stack.
 */
function describeReason(reason: unknown): { message: string; stack?: string } {
  if (reason instanceof Error) return { message: `${reason.name}: ${reason.message}`, stack: reason.stack };
  return { message: typeof reason === 'string' ? reason : Object.prototype.toString.call(reason) };
}

/** Reports the window's uncaught errors and unhandled rejections to the host. */
export function reportUncaughtErrors(win: Window): () => void {
  const onError = (event: ErrorEvent) => {
    // Falls back to the event's text when no error object comes with it.
    const described = event.error !== undefined && event.error !== null ? describeReason(event.error) : { message: event.message };
    errorReporter().report({ kind: 'uncaughtError', ...described });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    errorReporter().report({ kind: 'unhandledRejection', ...describeReason(event.reason) });
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
