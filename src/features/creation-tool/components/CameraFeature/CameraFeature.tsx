/*
 * Turns a tap on the camera button into one picture handed to the parent, asking for camera access
 * on the way. The permission answer is kept in state, so the first press asks, and later presses
 * ask again or go straight to a full-screen sheet depending on that answer. The sheet holds either
 * the live preview with its shutter or the notice about missing access. A finished capture closes
 * the sheet and then reaches the parent through the callback prop. Refs guard the two asynchronous
 * steps against overlapping presses.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CameraPreview,
  requestCameraPermission,
  type CameraPreviewHandle,
  type CapturedPicture,
} from '@/platform/camera';
import { useReducedMotion } from '@/platform/reducedMotion';

import { LoggingContext } from '../../config';
import { LoggingService } from '../../services/logging/LoggingService';
import { trackingStrings } from '../../services/tracking/trackingConfig';
import { TrackingService } from '../../services/tracking/TrackingService';
import { BUTTON_SIZES, COLORS, GENERIC_STYLES, SIZES, ZINDEXES } from '../../theme/constants';
import { ActionButton, BUTTON_TYPE } from '../ActionButton/ActionButton';
import { MissingPermissions } from '../MissingPermissions/MissingPermissions';

/**
 * Both a camera capture and a photo-library asset fit this small shape, so one callback type
 * serves both picture buttons.
 */
export interface PictureRecord {
  uri: string;
}

export interface PictureFeatureProps {
  getImageMethod: (picture: PictureRecord) => void;
}

const log = new LoggingService(LoggingContext.Initialization);

export function CameraFeature({ getImageMethod }: PictureFeatureProps) {
  const [sheetShown, setSheetShown] = useState(false);
  const reducedMotion = useReducedMotion();
  // Undefined means no answer yet, which differs from false: the first press must ask even though
  // canAskAgain still starts as false.
  const [permissionGranted, setPermissionGranted] = useState<boolean | undefined>(undefined);
  const [canAskAgain, setCanAskAgain] = useState(false);
  // Refs rather than state, because a second press can arrive before a redraw and must already see
  // the new value.
  const asking = useRef(false);
  const capturing = useRef(false);
  const preview = useRef<CameraPreviewHandle>(null);
  const tracking = TrackingService.getInstance();

  async function askForPermission() {
    asking.current = true;
    try {
      const answer = await requestCameraPermission();
      setPermissionGranted(answer.status === 'granted');
      setCanAskAgain(answer.canAskAgain);
      tracking.track({
        category: 'ui',
        event: 'user_permission_status',
        trackingString: trackingStrings.permissionChecked,
        label: answer.status,
      });
      // A refusal that may be asked again leaves the sheet closed: denied with canAskAgain true
      // opens nothing, while denied with canAskAgain false opens the sheet on the missing-access
      // notice.
      if (answer.status === 'granted' || !answer.canAskAgain) setSheetShown(true);
    } catch (error) {
      // No answer at all: nothing changes, and the next press asks again.
      log.error('Camera permission request failed', error);
    } finally {
      asking.current = false;
    }
  }

  function onCameraPress() {
    tracking.trackButtonTap({
      category: 'ui',
      event: 'button_tap',
      trackingString: trackingStrings.cameraButton,
    });
    // The tap is counted before this check, so presses made while a request is pending still show
    // up in tracking.
    if (asking.current) return;
    if (permissionGranted === undefined || (permissionGranted === false && canAskAgain)) {
      void askForPermission();
    } else {
      setSheetShown(true);
    }
  }

  async function onShutterPress() {
    if (capturing.current) return;
    tracking.track({
      category: 'ui',
      event: 'button_tap',
      trackingString: trackingStrings.pictureTaken,
    });
    // Set before the await and cleared in finally, so the early return after a failure also lets
    // the shutter work again.
    capturing.current = true;
    let picture: CapturedPicture;
    try {
      const camera = preview.current;
      if (!camera) throw new Error('The camera is not ready');
      picture = await camera.takePicture({ quality: 1, base64: false });
    } catch (error) {
      // The sheet stays open so the child can try again.
      log.error('Could not take the picture', error);
      return;
    } finally {
      capturing.current = false;
    }
    // Reached after a successful capture alone, since the catch returns; that is also why picture
    // is sure to be assigned here.
    setSheetShown(false);
    getImageMethod(picture);
  }

  const granted = permissionGranted === true;

  return (
    <>
      <ActionButton
        type={BUTTON_TYPE.takePicture}
        width={BUTTON_SIZES.l}
        height={BUTTON_SIZES.l}
        label="Camera"
        accessibilityLabel="Take a picture with your camera"
        accessibilityHint="Opens the camera"
        onPress={onCameraPress}
      />
      <Modal
        visible={sheetShown}
        animationType={reducedMotion ? 'none' : 'slide'}
        presentationStyle="fullScreen"
        onRequestClose={() => setSheetShown(false)}
        aria-label="Camera"
      >
        <SafeAreaView style={GENERIC_STYLES.mainContainer} testID="camera-sheet">
          <View style={styles.closeButton}>
            <ActionButton
              type={BUTTON_TYPE.close}
              shadow={false}
              iconSize={SIZES.s}
              color={granted ? COLORS.buttons.whiteOpague : COLORS.buttons.darkOpague}
              iconColor={granted ? COLORS.white : COLORS.black}
              accessibilityLabel="Close camera"
              accessibilityHint="Closes the camera"
              testID="camera-sheet-close"
              onPress={() => setSheetShown(false)}
            />
          </View>
          {granted ? (
            <View style={styles.fill}>
              <CameraPreview
                ref={preview}
                ratio="16:9"
                style={styles.fill}
                testID="camera-preview"
              />
              <View style={styles.shutter}>
                <ActionButton
                  type={BUTTON_TYPE.takePicture}
                  width={BUTTON_SIZES.l}
                  height={BUTTON_SIZES.l}
                  accessibilityLabel="Take the picture"
                  accessibilityHint="Takes the picture"
                  onPress={() => void onShutterPress()}
                />
              </View>
            </View>
          ) : null}
          {permissionGranted === false && !canAskAgain ? <MissingPermissions /> : null}
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * The close button comes before the preview in the tree, so it relies on its zIndex to stay above
 * it. The shutter row spans the full width so that alignItems can centre the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeButton: { position: 'absolute', top: SIZES.s, left: 0, zIndex: ZINDEXES.button },
  shutter: { position: 'absolute', bottom: 25, left: 0, right: 0, alignItems: 'center' },
});
