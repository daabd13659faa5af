export interface PickedImage {
  /** Address of the chosen image file. */
  uri: string;
  width?: number;
  height?: number;
}

export interface PhotoPickerAnswer {
  canceled: boolean;
  assets: PickedImage[] | null;
}

export interface PhotoPickerOptions {
  mediaTypes: 'images';
  base64: boolean;
}
