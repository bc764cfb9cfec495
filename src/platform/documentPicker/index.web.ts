/*
 * On the web, picking goes to the Expo picker, without local controls.
 */
import { expoDocumentPicker } from './expoPicker';
import type { DocumentPickerPort } from './types';

export * from './types';

export const localDocumentPicker = null;

export const documentPicker: DocumentPickerPort = expoDocumentPicker;
