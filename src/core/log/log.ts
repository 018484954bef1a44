/**
 * The logging facade. Switched off in the production configuration: `isEnabled` is
 * false and nothing in the module sets it, so the messages that callers build are not written.
 */
import { ConsoleOutput, Logger, PrettyPrinter, ProductionFilter, type LogLevel } from './logger';
import type { LogOptions } from './logOptions';

let isEnabled = false;

let logger: Logger | null = null;

/** Builds the logger once (later calls keep the first logger). */
export function initialize(options: LogOptions): void {
  if (logger !== null) return;
  logger = new Logger(
    new ProductionFilter(() => isEnabled),
    new PrettyPrinter(options),
    new ConsoleOutput(options.useColors),
  );
}

export function debug(message: string, error?: unknown): void {
  write('debug', message, error);
}

export function info(message: string, error?: unknown): void {
  write('info', message, error);
}

export function warning(message: string, error?: unknown): void {
  write('warning', message, error);
}

export function error(message: string, error?: unknown): void {
  write('error', message, error);
}

/** Test only: switches the facade on or off. Nothing in the module calls it. */
export function setEnabledForTesting(enabled: boolean): void {
  isEnabled = enabled;
}

function write(level: LogLevel, message: string, error?: unknown): void {
  if (!isEnabled || logger === null) return;
  logger.log(level, message, error);
}
