/**
 * Sets the default log filter; levels are ordered numbers because `LoggingService` compares them
 * with `>=` against the configured one.
 */
export enum LogLevel {
  Debug = 0,
  Info = 1,
  Warn = 2,
  Error = 3,
}

export enum LoggingContext {
  Initialization = 'Initialization',
  TrackingService = 'TrackingService',
  SnowPlow = 'SnowPlow',
}

export const LOGGING = {
  enabled: true,
  level: LogLevel.Info,
  disabledCategories: [LoggingContext.SnowPlow, LoggingContext.TrackingService],
} as const;
