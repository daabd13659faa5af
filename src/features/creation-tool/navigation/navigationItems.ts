import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export const navigationItems = {
  creations: 'Creations',
  upload: 'UploadFlow',
} as const;

export type CreationToolParamList = {
  Creations: undefined;
  /** `photo`: address of the picture to show on the thank-you screen. */
  UploadFlow: { photo?: string } | undefined;
};

export type CreationToolScreenProps<Route extends keyof CreationToolParamList> =
  NativeStackScreenProps<CreationToolParamList, Route>;
