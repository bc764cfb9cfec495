/** What the caller asks of the picker; the same record reaches the library and the camera. */
export interface PickerOptions {
  /** Let the user crop the picture before it is returned. */
  cropping?: boolean;
  /** The crop's proportions come from these two (300 by 300 is a square crop). */
  width?: number;
  height?: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

/** A picture the user picked or took. */
export interface PickedImage {
  /** Address of the local file (a blob or data address on the web). */
  path: string;
  width: number;
  height: number;
  mime?: string;
  size?: number;
  filename?: string;
}

export type PictureSource = 'library' | 'camera';

export interface ImagePickerPort {
  /** False where the chooser needs no photo or camera permission (a browser's file chooser). */
  readonly needsPermission: boolean;
  /** The picked picture, or null when the user cancelled. */
  pick(source: PictureSource, options: PickerOptions): Promise<PickedImage | null>;
}
