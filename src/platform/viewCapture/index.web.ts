import { captureRef } from 'react-native-view-shot';

import { CAPTURE_QUALITY, type ViewCapture } from './types';

export * from './types';

export const localViewCapture = null;

// A browser has no temporary files: the picture travels as a data address, which the storage
// twin of the web run reads like a file.
export const viewCapture: ViewCapture = {
  captureView: (target, size) =>
    captureRef(target, { format: 'jpg', quality: CAPTURE_QUALITY, result: 'data-uri', ...size }),
};
