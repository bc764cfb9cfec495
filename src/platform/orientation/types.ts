/** How the interface stands, as the video player reads it. */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface OrientationService {
  /** Locks the interface to portrait; where the platform can't lock (the web), nothing happens. */
  lockPortrait(): Promise<void>;
  /** Lets the interface follow the device again. */
  unlock(): Promise<void>;
  getOrientation(): Promise<DeviceOrientation>;
  /** Calls the listener with each new orientation of the interface; returns the remover. */
  onOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void;
}
