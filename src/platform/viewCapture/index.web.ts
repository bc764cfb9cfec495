import { CAPTURE_QUALITY, type ViewCapture } from './types';

export * from './types';

export const localViewCapture = null;

// A browser has no temporary files: the picture travels as a data address, which the storage
// twin of the web run reads like a file. The page renderer behind it loads with the first capture.
export const viewCapture: ViewCapture = {
  async captureView(target, size) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(target, {
      format: 'jpg',
      quality: CAPTURE_QUALITY,
      result: 'data-uri',
      ...size,
    });
  },
};
