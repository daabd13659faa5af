import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPermissionAnswer, CameraPreviewProps, CapturedPicture } from './types';

export type * from './types';

/** Asks for the camera; the system shows its prompt when it still may. */
export async function requestCameraPermission(): Promise<CameraPermissionAnswer> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return { status: answer.status, canAskAgain: answer.canAskAgain };
}

/** Live preview of the back camera, with still capture. */
export function CameraPreview({ style, ratio, testID, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(options): Promise<CapturedPicture> {
      const picture = await camera.current?.takePictureAsync(options);
      if (!picture) throw new Error('The camera is not ready');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    },
  }));
  return <CameraView ref={camera} facing="back" ratio={ratio} style={style} testID={testID} />;
}
