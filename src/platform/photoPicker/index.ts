// The system photo picker; on the web expo-image-picker opens the browser's file chooser.
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPickerAnswer, PhotoPickerOptions } from './types';

export type * from './types';

export async function pickImage({
  mediaTypes,
  base64,
}: PhotoPickerOptions): Promise<PhotoPickerAnswer> {
  const answer = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [mediaTypes], base64 });
  if (answer.canceled) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: answer.assets.map(({ uri, width, height }) => ({ uri, width, height })),
  };
}
