import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPermissionAnswer, CameraPreviewProps, CapturedPicture } from '../types';

export type * from '../types';

const fake = {
  answers: [] as CameraPermissionAnswer[],
  capture: (): Promise<CapturedPicture> => Promise.resolve({ uri: 'file:///camera/still.jpg' }),
};

/** Test control: the next permission answers, in order; the last one repeats. */
export function setPermissionAnswers(...answers: CameraPermissionAnswer[]): void {
  fake.answers = answers;
}

/** Test control: what the next captures give. */
export function setCapture(capture: () => Promise<CapturedPicture>): void {
  fake.capture = capture;
}

export const requestCameraPermission = jest.fn(async (): Promise<CameraPermissionAnswer> => {
  const answer = fake.answers.length > 1 ? fake.answers.shift() : fake.answers[0];
  return answer ?? { status: 'granted', canAskAgain: true };
});

export function CameraPreview({ testID, ref }: CameraPreviewProps) {
  useImperativeHandle(ref, () => ({ takePicture: () => fake.capture() }));
  return <View testID={testID ?? 'camera-preview'} />;
}
