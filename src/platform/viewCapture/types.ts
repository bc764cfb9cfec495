import type { RefObject } from 'react';
import type { View } from 'react-native';

export type CaptureTarget = RefObject<View | null>;

/** Output size in pixels; the view's own size when left out. */
export type CaptureSize = { width?: number; height?: number };

export interface ViewCapture {
  /** The view as a JPEG (quality 0.8): a temporary file on a phone, a data address on the web. */
  captureView(target: CaptureTarget, size?: CaptureSize): Promise<string>;
}

export const CAPTURE_QUALITY = 0.8;
