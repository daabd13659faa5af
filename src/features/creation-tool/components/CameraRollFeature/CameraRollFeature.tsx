/*
 * Opens the system photo picker from a button and passes the first chosen image to the parent.
 * Each press ends in one of three ways: a picture handed on, a tracked cancellation, or a logged
 * error.
 */
import { pickImage } from '@/platform/photoPicker';

import { LoggingContext } from '../../config';
import { LoggingService } from '../../services/logging/LoggingService';
import { trackingStrings } from '../../services/tracking/trackingConfig';
import { TrackingService } from '../../services/tracking/TrackingService';
import { BUTTON_SIZES } from '../../theme/constants';
import { ActionButton, BUTTON_TYPE } from '../ActionButton/ActionButton';
import type { PictureFeatureProps } from '../CameraFeature/CameraFeature';

const log = new LoggingService(LoggingContext.Initialization);

export function CameraRollFeature({ getImageMethod }: PictureFeatureProps) {
  async function onPress() {
    const tracking = TrackingService.getInstance();
    tracking.trackButtonTap({
      category: 'ui',
      event: 'button_tap',
      trackingString: trackingStrings.cameraRoll,
    });
    try {
      const answer = await pickImage({ mediaTypes: 'images', base64: false });
      // The asset list may be absent or empty; both give undefined here instead of throwing.
      const first = answer.assets?.[0];
      if (!answer.canceled && first) {
        getImageMethod(first);
        return;
      }
      // Reached when the picker was cancelled, and also when it returned without an asset. A
      // rejected picker call skips this and is logged below, so failures are not counted as
      // cancellations.
      tracking.track({
        category: 'ui',
        event: 'user_cancellation',
        trackingString: trackingStrings.cameraRollCancel,
      });
    } catch (error) {
      log.error('Could not open the photo library', error);
    }
  }

  return (
    <ActionButton
      type={BUTTON_TYPE.cameraRoll}
      width={BUTTON_SIZES.l}
      height={BUTTON_SIZES.l}
      label="Camera Roll"
      accessibilityLabel="Upload image from camera roll"
      accessibilityHint="Lets you choose a picture from your phone"
      onPress={() => void onPress()}
    />
  );
}
