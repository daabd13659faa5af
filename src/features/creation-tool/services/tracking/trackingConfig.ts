/*
 * Holds the fixed page names, event texts and Snowplow settings that tracking works with, plus the
 * shapes that describe an event and a screen view. The collector address, namespace and app id are
 * read from `CONFIG` once, when the module loads.
 */
import { CONFIG } from '../../config';

export const pageTracking = {
  missing_permissions_screen: 'Missing Permissions Screen',
  start_screen: 'Start screen',
  upload_screen: 'Upload screen',
} as const;

/**
 * The union of the display texts, not of the keys: 'Start screen' fits, 'start_screen' does not.
 */
export type PageId = (typeof pageTracking)[keyof typeof pageTracking];

export const trackingStrings = {
  backToCanvas: 'Back to canvas clicked',
  cameraButton: 'Camera button clicked',
  cameraRoll: 'Select image from camera roll clicked',
  cameraRollCancel: 'Upload from camera roll cancelled',
  closeTool: 'Close creation tool',
  dismissQuestionnaire: 'Questionnaire was dismissed',
  goToSettings: 'Go to settings',
  goToUpload: 'Go to upload flow',
  permissionChecked: 'Camera Permission checked',
  pictureTaken: 'Picture was taken',
  question: 'Question',
  screenshot: 'Screenshot taken',
  showQuestionnaire: 'Questionnaire shown',
  submitQuestionnaire: 'Questionnaire submitted',
} as const;

/**
 * `as const` makes this read-only for the type checker; nothing freezes it at run time.
 */
export const trackingConfiguration = {
  services: {
    snowplow: {
      enabled: true,
      namespace: CONFIG.snowplow.namespace,
      collectorUrl: CONFIG.snowplow.collector_uri,
      appId: CONFIG.snowplow.app_id,
    },
  },
  events: [
    'clear_local_storage',
    'screenshot_taken',
    'button_save_tap',
    'button_tap',
    'user_cancellation',
    'user_permission_status',
    'rate',
  ],
} as const;

export interface EventDescriptor {
  category: string;
  event: string;
  trackingString: string;
  label?: string;
  value?: number;
}

export interface ScreenViewDescriptor {
  id: string;
}
