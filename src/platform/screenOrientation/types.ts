export interface ScreenOrientationControl {
  /** Lets the screen follow the device (as far as the device's own rotation lock allows). */
  allowRotation(): Promise<void>;
  /** Holds the screen in portrait, as the app is everywhere else. Never fails. */
  lockPortrait(): Promise<void>;
}
