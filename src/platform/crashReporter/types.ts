export interface CrashReporterSettings {
  /** Project address; a secret, never logged. */
  dsn: string;
  environment: string;
  isProduction: boolean;
}
