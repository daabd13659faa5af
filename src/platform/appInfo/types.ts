export interface AppInfo {
  /** The app's declared version text, e.g. "1.0.0"; null when unknown. */
  version: string | null;
  /** "ios", "android" or "web". */
  platform: string;
  platformVersion: string;
}
