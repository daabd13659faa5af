import type { PhotoPickerAnswer } from '../types';

export type * from '../types';

let nextAnswer: PhotoPickerAnswer = { canceled: true, assets: null };

/** Test control: what the picker answers from now on. */
export function setPickerAnswer(answer: PhotoPickerAnswer): void {
  nextAnswer = answer;
}

export const pickImage = jest.fn(async (): Promise<PhotoPickerAnswer> => nextAnswer);
