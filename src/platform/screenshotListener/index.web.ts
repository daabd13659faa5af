import type { AddScreenshotListener } from './types';

export type { ScreenshotSubscription } from './types';

// Browsers have no screenshot notification to listen to.
export const addScreenshotListener: AddScreenshotListener = () => ({ remove: () => undefined });
