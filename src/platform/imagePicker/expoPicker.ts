/*
 * Adapts expo-image-picker to the app's picker port. Options are translated on the way in, the
 * launcher matching the source runs, and its result is reduced to one picture or null.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerPort, PickedImage, PickerOptions } from './types';

/**
 * A crop shape is passed only when cropping is on and both sizes are nonzero; 300 by 400 becomes
 * the aspect [300, 400], a ratio and not an output size.
 */
const toExpo = ({ cropping, width, height, quality }: PickerOptions): ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: !!cropping,
  ...(cropping && width && height ? { aspect: [width, height] as [number, number] } : {}),
  ...(quality !== undefined ? { quality } : {}),
});

const fromExpo = (result: ImagePickerResult): PickedImage | null => {
  // A cancel and an empty asset list both end as null, so callers have one case to handle.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType,
    size: asset.fileSize,
    filename: asset.fileName ?? undefined,
  };
};

/** The device's photo library and camera; on the web, the browser's file chooser. */
export const expoImagePicker = {
  async pick(source, options) {
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    return fromExpo(await launch(toExpo(options)));
  },
} satisfies Omit<ImagePickerPort, 'needsPermission'>;
