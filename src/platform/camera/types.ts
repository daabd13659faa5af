import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraPermissionAnswer {
  /** The platform's word: "granted", "denied" or "undetermined". */
  status: string;
  /** The system may show its permission prompt again. */
  canAskAgain: boolean;
}

export interface CapturedPicture {
  /** Address of the still image file. */
  uri: string;
  width?: number;
  height?: number;
}

export interface CaptureOptions {
  /** 0 to 1; 1 is the highest. */
  quality: number;
  base64: boolean;
}

export interface CameraPreviewHandle {
  takePicture(options: CaptureOptions): Promise<CapturedPicture>;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** Width to height, e.g. "16:9". */
  ratio?: '16:9' | '4:3';
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}
