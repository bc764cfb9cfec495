import { expoImagePicker } from './expoPicker';

export * from './types';

export const localImagePicker = null;

export const imagePicker = expoImagePicker;
