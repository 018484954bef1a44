/*
 * Lists the error reports the module has sent, one row per entry in the controller's store. A
 * report's fields are arbitrary JSON, so each is narrowed before it is drawn: what has the wrong
 * type becomes blank or is left out, and the row still renders.
 */
import type { JsonValue } from '../bridge/bridgeWire';
import type { DemoHostController, ErrorReportEntry } from '../state/demoHostController';
import { useStore } from '../state/store';
import { formatClock } from './formatClock';

/**
 * Gives an empty string for anything but text, so a number or object never reaches the markup.
 */
const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/**
 * Null means the report has no request object, and the row then omits the line.
 */
function requestLine(request: JsonValue | undefined): string | null {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return null;
  // An HTTP status wins over a numeric code, and the failure text comes last: method GET, path /a
  // and status 500 give "GET /a → HTTP 500".
  const outcome = typeof request.status === 'number' ? `HTTP ${request.status}` : typeof request.code === 'number' ? `code ${request.code}` : text(request.failure);
  return `${text(request.method)} ${text(request.path)} → ${outcome}`;
}

function ErrorReportRow({ entry }: { entry: ErrorReportEntry }) {
  const { report } = entry;
  const request = requestLine(report.request);
  return (
    <li className="error-report" data-testid="error-report" data-kind={text(report.kind)}>
      <span className="notice-time">{formatClock(entry.time)}</span>
      <span className="error-report-kind">{text(report.kind)}</span>
      <span className="error-report-message">{text(report.message)}</span>
      {request && <code className="error-report-request">{request}</code>}
      {text(report.page) !== '' && <span className="muted">页面 {text(report.page)}</span>}
    </li>
  );
}

/** The module's reportError calls, as a native app would pass them to its crash and analytics tools. */
export function ErrorReportList({ controller }: { controller: DemoHostController }) {
  const entries = useStore(controller.errorReports);
  return (
    <section className="card" aria-label="模块错误报告">
      <h2>模块错误报告（reportError）</h2>
      {entries.length === 0 ? (
        <p className="muted">暂无</p>
      ) : (
        <ul className="error-reports">
          {entries.map((entry) => (
            <ErrorReportRow key={entry.seq} entry={entry} />
          ))}
        </ul>
      )}
    </section>
  );
}
