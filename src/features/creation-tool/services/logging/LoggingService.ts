import { logger } from '@/platform/logger';

import { LOGGING, LogLevel, LoggingContext } from './loggingConfig';

type LogSettings = {
  enabled: boolean;
  level: LogLevel;
  disabledCategories: readonly LoggingContext[];
};

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * One log line per call, prefixed with its context. Disabled contexts keep quiet about routine
 * lines; their errors are still written, since those are what someone looking into a fault needs.
 */
export class LoggingService {
  constructor(
    readonly context: LoggingContext,
    private readonly settings: LogSettings = LOGGING,
  ) {}

  log(...values: unknown[]): void {
    if (this.shows(LogLevel.Info)) logger.info(this.line(values));
  }

  warn(...values: unknown[]): void {
    if (this.shows(LogLevel.Warn)) logger.info(this.line(['warning:', ...values]));
  }

  error(...values: unknown[]): void {
    if (this.settings.enabled) logger.error(this.line(values));
  }

  private shows(level: LogLevel): boolean {
    return (
      this.settings.enabled &&
      level >= this.settings.level &&
      !this.settings.disabledCategories.includes(this.context)
    );
  }

  private line(values: unknown[]): string {
    return [`[${this.context}]`, ...values.map(describe)].join(' ');
  }
}
