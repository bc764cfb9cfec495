import type { LocationPoint } from '@/types';

export type { LocationPoint };

/** The notice Android shows while positions are recorded (a foreground service needs one). */
export type RecordingNotice = {
  title: string;
  text: string;
  /** The icon colour, #RRGGBB. */
  color?: string;
};

export type BackgroundLocationOptions = {
  /** The developer setting `backgroundLocationDebug`: the service reports what it receives. */
  debug?: boolean;
  /** Metres moved before the next position is reported. */
  distanceFilter?: number;
  /** ms between positions. */
  interval?: number;
  /** ms: positions are never taken more often than this. */
  fastestInterval?: number;
  accuracy?: 'high' | 'medium' | 'low';
  /** Recording ends when the app is terminated. */
  stopOnTerminate?: boolean;
  notice?: RecordingNotice;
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

/** Where the stored positions of a recording are kept. */
export type PositionStore = {
  append(points: LocationPoint[]): Promise<void>;
  readAll(): Promise<LocationPoint[]>;
  clear(): Promise<void>;
};
