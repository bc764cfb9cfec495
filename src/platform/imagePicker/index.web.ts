import { expoImagePicker } from './expoPicker';
import type { ImagePickerPort } from './types';

export * from './types';

export const localImagePicker = null;

// The browser's file chooser asks for nothing.
export const imagePicker: ImagePickerPort = { ...expoImagePicker, needsPermission: false };
