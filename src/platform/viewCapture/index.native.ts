/*
 * Captures a view into a temporary JPEG file through react-native-view-shot.
 */
import { captureRef } from 'react-native-view-shot';

import { CAPTURE_QUALITY, type ViewCapture } from './types';

export * from './types';

export const localViewCapture = null;

export const viewCapture: ViewCapture = {
  // Spreading an undefined size adds nothing, which leaves the output size to the library.
  captureView: (target, size) =>
    captureRef(target, { format: 'jpg', quality: CAPTURE_QUALITY, result: 'tmpfile', ...size }),
};
