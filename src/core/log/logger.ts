/**
 * The logger behind the `Log` facade: a filter, a pretty printer that boxes each message,
 * and an output that writes to the console.
 */
import type { LogOptions } from './logOptions';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogEvent {
  level: LogLevel;
  message: string;
  error?: unknown;
  time: Date;
  /** The call stack at the log call, for the printer's stack section. */
  stack?: string;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

/** Production filter: writes nothing unless the switch reports on. */
export class ProductionFilter implements LogFilter {
  /**
   * Kept as a function and asked again for each event, so a switch flipped after the logger was
   * built takes effect at the next message.
   */
  private readonly _isEnabled: () => boolean;

  constructor(isEnabled: () => boolean) {
    this._isEnabled = isEnabled;
  }

  shouldLog(): boolean {
    return this._isEnabled();
  }
}

const EMOJI: Record<LogLevel, string> = { debug: '🐛', info: '💡', warning: '⚠️', error: '⛔' };
const COLOR: Record<LogLevel, string> = { debug: '#808080', info: '#1e88e5', warning: '#f57c00', error: '#d32f2f' };

/** Boxes each message: error, stack, time and message sections between borders of `lineWidth`. */
export class PrettyPrinter {
  private readonly _options: LogOptions;
  /**
   * The elapsed time in the time section counts from the creation of the printer, not from the
   * start of the page.
   */
  private readonly _startTime = Date.now();

  constructor(options: LogOptions) {
    this._options = options;
  }

  log(event: LogEvent): string[] {
    // The lower limit keeps the repeat counts positive, since repeat throws on a negative count: a
    // lineWidth of 0 still gives a corner and one dash. The width sets the borders alone; a longer
    // message line is not wrapped and runs past them.
    const width = Math.max(2, this._options.lineWidth);
    const top = `┌${'─'.repeat(width - 1)}`;
    const middle = `├${'┄'.repeat(width - 1)}`;
    const bottom = `└${'─'.repeat(width - 1)}`;
    const prefix = this._options.useEmoji ? `│ ${EMOJI[event.level]} ` : '│ ';

    // Sections appear in the order they are pushed. The message is pushed without a condition, so
    // the box has at least one section, and an empty message still gives one line holding the
    // prefix.
    const sections: string[][] = [];
    // Null and undefined both mean no error; other falsy values, such as 0 or an empty string, are
    // still printed. The same test in _stackLines picks the depth, so the two must agree.
    if (event.error !== undefined && event.error !== null) {
      const e = event.error;
      sections.push((e instanceof Error ? `${e.name}: ${e.message}` : String(e)).split('\n'));
    }
    const stackLines = this._stackLines(event);
    // Frames are numbered after filtering, so the numbers run from #0 without gaps even where
    // lines were dropped.
    if (stackLines.length > 0) sections.push(stackLines.map((line, i) => `#${i}   ${line}`));
    if (this._options.showTime) sections.push([this._timeText(event.time)]);
    sections.push(event.message.split('\n'));

    const lines = [top];
    sections.forEach((section, i) => {
      // A divider goes before each section but the first, so two sections give one divider and a
      // lone message gives none.
      if (i > 0) lines.push(middle);
      for (const line of section) lines.push(prefix + line);
    });
    lines.push(bottom);
    return lines;
  }

  private _stackLines(event: LogEvent): string[] {
    const hasError = event.error !== undefined && event.error !== null;
    const depth = hasError ? this._options.errorStackDepth : this._options.stackDepth;
    if (depth <= 0) return [];
    // An Error's own stack tells where it was created, which helps more than the place that logged
    // it. Thrown values that are not Errors, or that carry no stack, fall back to the stack taken
    // at the log call.
    const stack = hasError && event.error instanceof Error && event.error.stack ? event.error.stack : event.stack;
    if (!stack) return [];
    // Keeps lines that begin with "at " or contain "@", the two common browser frame formats,
    // which normally drops a heading such as "Error: boom". Frames whose path contains core/log/
    // go too, as they would only show the logger itself. The cut to depth comes last, so a depth
    // of 8 means eight kept frames, not eight raw lines.
    return stack
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0 && /^at |@/.test(line) && !/core\/log\//.test(line))
      .slice(0, depth);
  }

  private _timeText(time: Date): string {
    // Pads with zeros to a fixed width: p(7) gives 07 and p(7, 3) gives 007.
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const clock = `${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.${p(time.getMilliseconds(), 3)}`;
    // Milliseconds to seconds: an event 1500 ms after the start is shown as (+1.500s).
    const since = (time.getTime() - this._startTime) / 1000;
    return `${clock} (+${since.toFixed(3)}s)`;
  }
}

/** Writes printed lines to the console, one call per message. */
export class ConsoleOutput {
  private readonly _useColors: boolean;

  constructor(useColors: boolean) {
    this._useColors = useColors;
  }

  output(level: LogLevel, lines: string[]): void {
    const text = lines.join('\n');
    const write =
      level === 'error' ? console.error : level === 'warning' ? console.warn : level === 'info' ? console.info : console.debug;
    // The console takes %c as the place where the CSS in the next argument begins, so the marker
    // must stand before the text for the whole box to be coloured.
    if (this._useColors) write(`%c${text}`, `color: ${COLOR[level]}`);
    else write(text);
  }
}

export class Logger {
  private readonly _filter: LogFilter;
  private readonly _printer: PrettyPrinter;
  private readonly _output: ConsoleOutput;

  constructor(filter: LogFilter, printer: PrettyPrinter, output: ConsoleOutput) {
    this._filter = filter;
    this._printer = printer;
    this._output = output;
  }

  /**
   * Asks the filter before the stack is taken and the box is drawn, so a refused message costs
   * little more than its event object. The filter therefore sees an event without a stack.
   */
  log(level: LogLevel, message: string, error?: unknown): void {
    const event: LogEvent = { level, message, error, time: new Date() };
    if (!this._filter.shouldLog(event)) return;
    event.stack = new Error().stack;
    this._output.output(level, this._printer.log(event));
  }
}
