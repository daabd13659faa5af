export interface ScreenshotSubscription {
  remove(): void;
}

export type AddScreenshotListener = (onScreenshot: () => void) => ScreenshotSubscription;
