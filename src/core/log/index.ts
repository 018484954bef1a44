export { LogOptions } from './logOptions';
export { ConsoleOutput, Logger, PrettyPrinter, ProductionFilter, type LogEvent, type LogFilter, type LogLevel } from './logger';
export * from './log';
