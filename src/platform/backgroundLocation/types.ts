import type { LocationPoint } from '@/types';

export type { LocationPoint };

export type BackgroundLocationOptions = {
  /** The developer setting `backgroundLocationDebug`: the service reports what it receives. */
  debug?: boolean;
};

/** Records positions while an activity is recorded, also with the app in the background. */
export interface BackgroundLocationService {
  /** Starts recording; positions are stored until `clearLocations`. */
  start(options?: BackgroundLocationOptions): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** One reading of the current position. */
  getCurrentLocation(): Promise<LocationPoint>;
  /** Calls the listener with each valid position as it arrives; returns the remover. */
  onLocation(listener: (location: LocationPoint) => void): () => void;
  /** The stored valid positions of the current recording, in recording order. */
  getValidLocations(): Promise<LocationPoint[]>;
  /** Forgets the stored positions, so a new recording starts from none. */
  clearLocations(): Promise<void>;
}
