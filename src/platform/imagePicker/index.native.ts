/*
 * Pairs the shared Expo picker with a permission flag of true.
 */
import { expoImagePicker } from './expoPicker';
import type { ImagePickerPort } from './types';

export * from './types';

export const localImagePicker = null;

export const imagePicker: ImagePickerPort = { ...expoImagePicker, needsPermission: true };
