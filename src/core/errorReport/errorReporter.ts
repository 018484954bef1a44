import { MODULE_VERSION, type ErrorReport, type ErrorReportKind, type RequestFailureReport } from '@/core/bridge/bridgeContract';
import { hostBridge } from '@/core/bridge/hostBridge';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { reportSecrets } from './reportSecrets';
import { reportMessage, reportStack } from './scrubReportText';

export const REPORT_METHOD = 'reportError';
const REPORTS_PER_WINDOW = 10;
const WINDOW_MS = 60_000;

export interface ErrorReportInput {
  kind: ErrorReportKind;
  message: string;
  stack?: string;
  request?: RequestFailureReport;
}

/** Tells the host about the module's own failures, at most ten a minute, never waiting for an answer. */
export class ErrorReporter {
  private sentAt: number[] = [];
  private dropped = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly secrets: () => string[] = reportSecrets,
  ) {}

  report(input: ErrorReportInput): void {
    const bridge = hostBridge();
    if (!bridge.isConnected) return;
    const now = this.now();
    this.sentAt = this.sentAt.filter((time) => now - time < WINDOW_MS);
    if (this.sentAt.length >= REPORTS_PER_WINDOW) {
      this.dropped++;
      return;
    }
    this.sentAt.push(now);
    const secrets = this.secrets();
    const report: ErrorReport = {
      kind: input.kind,
      message: reportMessage(input.message, secrets),
      stack: reportStack(input.stack, secrets),
      page: pageNavigator().pages.at(-1)?.route.settings.name ?? null,
      version: MODULE_VERSION,
      time: new Date(now).toISOString(),
      dropped: this.dropped,
      request: input.request ?? null,
    };
    this.dropped = 0;
    // A host without the method answers NOT_IMPLEMENTED; a failed report is never reported again.
    bridge.call(REPORT_METHOD, report).catch(() => {});
  }
}

let instance: ErrorReporter | null = null;

/** The one ErrorReporter of this document, made on first use. */
export function errorReporter(): ErrorReporter {
  instance ??= new ErrorReporter();
  return instance;
}
