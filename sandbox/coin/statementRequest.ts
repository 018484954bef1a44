import { dayText, isDayText, monthsBefore } from './coinCalendar';

/** What one statement request asks for, checked. */
export interface StatementFilter {
  /** Inclusive "yyyy-MM-dd" bounds; null for an open side. */
  fromDay: string | null;
  toDay: string | null;
  /** Income type code; null for every income. */
  applyType: number | null;
  /** Expense use case; null for every expense. */
  useCase: number | null;
  /** Coin kind; null for every kind. */
  amountType: number | null;
  /** Inclusive amount bounds in fen; null for an open side. */
  minFen: number | null;
  maxFen: number | null;
  pageSize: number;
  currentIndex: number;
}

export class StatementRequestError extends Error {}

const MAX_PAGE_SIZE = 1000;
const ALL = -1;

type Body = Record<string, unknown>;

/** The page sends numbers as decimal texts; a plain JSON number is taken as well. */
function text(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new StatementRequestError(`${key} 格式错误`);
}

function integer(body: Body, key: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = text(body, key);
  if (raw === '') return fallback;
  if (!/^-?\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) throw new StatementRequestError(`${key} 格式错误`);
  return Number(raw);
}

function optionalCode(body: Body, key: string): number | null {
  const code = integer(body, key, ALL, ALL);
  return code === ALL ? null : code;
}

function amountFen(body: Body, key: string): number | null {
  const raw = text(body, key);
  if (raw === '') return null;
  if (!/^\d+(\.\d*)?$/.test(raw)) throw new StatementRequestError(`${key} 格式错误`);
  return Math.round(Number(raw) * 100);
}

function day(body: Body, key: string): string | null {
  const raw = text(body, key);
  if (raw === '') return null;
  if (!isDayText(raw)) throw new StatementRequestError(`${key} 应为 yyyy-MM-dd`);
  return raw;
}

/**
 * The days a quick range covers: "0" last calendar month, "1" the last three months and
 * "2" the last year, each up to today.
 */
function quickRange(timeFlag: string, today: Date): { fromDay: string; toDay: string } | null {
  switch (timeFlag) {
    case '':
      return null;
    case '0': {
      const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
      const last = new Date(today.getFullYear(), today.getMonth(), 0);
      return { fromDay: dayText(first), toDay: dayText(last) };
    }
    case '1':
      return { fromDay: dayText(monthsBefore(today, 3)), toDay: dayText(today) };
    case '2':
      return { fromDay: dayText(monthsBefore(today, 12)), toDay: dayText(today) };
    default:
      throw new StatementRequestError('timeFlag 格式错误');
  }
}

function later(a: string | null, b: string | null): string | null {
  return a === null ? b : b === null ? a : a > b ? a : b;
}

function earlier(a: string | null, b: string | null): string | null {
  return a === null ? b : b === null ? a : a < b ? a : b;
}

/** Reads the statement request's body; a quick range and custom days both bound the result. */
export function parseStatementRequest(body: Body, today = new Date()): StatementFilter {
  const range = quickRange(text(body, 'timeFlag'), today);
  const amountType = integer(body, 'amountType', 0, 0);
  return {
    fromDay: later(range?.fromDay ?? null, day(body, 'startTime')),
    toDay: earlier(range?.toDay ?? null, day(body, 'endTime')),
    applyType: optionalCode(body, 'applyType'),
    useCase: optionalCode(body, 'useCase'),
    amountType: amountType === 0 ? null : amountType,
    minFen: amountFen(body, 'changeAmountStart'),
    maxFen: amountFen(body, 'changeAmountEnd'),
    pageSize: integer(body, 'pageSize', 10, 1, MAX_PAGE_SIZE),
    currentIndex: integer(body, 'currentIndex', 1, 1),
  };
}
