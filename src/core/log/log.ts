/**
 * The logging facade. Switched off in the production configuration: `_enabled` is
 * false and nothing in the module sets it, so the messages that callers build are not written.
 */
import { ConsoleOutput, Logger, PrettyPrinter, ProductionFilter, type LogLevel } from './logger';
import type { LogOptions } from './logOptions';

export class Log {
  private static _enabled = false;
  private static _logger: Logger | null = null;

  /** Builds the logger once (later calls keep the first logger). */
  static initialize(options: LogOptions): void {
    if (Log._logger !== null) return;
    Log._logger = new Logger(
      new ProductionFilter(() => Log._enabled),
      new PrettyPrinter(options),
      new ConsoleOutput(options.useColors),
    );
  }

  static debug(message: string, error?: unknown): void {
    Log._write('debug', message, error);
  }

  static info(message: string, error?: unknown): void {
    Log._write('info', message, error);
  }

  static warning(message: string, error?: unknown): void {
    Log._write('warning', message, error);
  }

  static error(message: string, error?: unknown): void {
    Log._write('error', message, error);
  }

  /** Test only: switches the facade on or off. Nothing in the module calls it. */
  static setEnabledForTesting(enabled: boolean): void {
    Log._enabled = enabled;
  }

  private static _write(level: LogLevel, message: string, error?: unknown): void {
    if (!Log._enabled || Log._logger === null) return;
    Log._logger.log(level, message, error);
  }
}
