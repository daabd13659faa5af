import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type {
  CameraPermissionAnswer,
  CameraPreviewHandle,
  CameraPreviewProps,
  CapturedPicture,
} from './types';

export type * from './types';

/** Asks for the camera; the system shows its prompt when it still may. */
export async function requestCameraPermission(): Promise<CameraPermissionAnswer> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return { status: answer.status, canAskAgain: answer.canAskAgain };
}

/** Live preview of the back camera, with still capture. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  function CameraPreview({ style, ratio, testID }, ref) {
    const camera = useRef<CameraView>(null);
    useImperativeHandle(ref, () => ({
      async takePicture(options): Promise<CapturedPicture> {
        const picture = await camera.current?.takePictureAsync(options);
        if (!picture) throw new Error('The camera is not ready');
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
    }));
    return <CameraView ref={camera} facing="back" ratio={ratio} style={style} testID={testID} />;
  },
);
