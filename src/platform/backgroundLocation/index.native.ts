/*
 * Records positions on the device through an expo-location background task. Each delivered batch
 * is converted, filtered for validity, stored as a chunk and then handed to the listeners, while
 * reads and clears go to those same chunks. Listeners and the debug switch live only in memory, so
 * a restarted process begins without them.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { keyValueStore } from '@/platform/keyValueStore';
import { logger } from '@/utils/logger';

import type { BackgroundLocationService, LocationPoint } from './types';
import { currentPositionOptions, expoTaskOptions } from './expoOptions';
import { createPositionChunks } from './positionChunks';
import { isValidLocation } from './validity';

export * from './types';
export { MAX_ACCURACY_METRES, isValidLocation } from './validity';

/**
 * Ties the task defined below to the calls that start, stop and query it, so they must all use
 * this one name.
 */
const TASK_NAME = 'kavrel-background-location';

let debug = false;
const listeners = new Set<(location: LocationPoint) => void>();
const chunks = createPositionChunks(keyValueStore);

function toPoint(location: Location.LocationObject): LocationPoint {
  const { latitude, longitude, speed, accuracy, altitude } = location.coords;
  const point: LocationPoint = {
    latitude,
    longitude,
    time: location.timestamp,
    // The platform reports -1 or nothing when it has no speed.
    speed: speed !== null && speed >= 0 ? speed : 0,
  };
  // Left unset rather than null: the validity check accepts an undefined accuracy but would reject
  // null, which is not a finite number.
  if (accuracy !== null) point.accuracy = accuracy;
  if (altitude !== null) point.elevation = altitude;
  return point;
}

// Defined while the module loads, not in `start`, because the system can launch the app in the
// background just to deliver positions, and the task must exist by then.
TaskManager.defineTask<{ locations: Location.LocationObject[] }>(TASK_NAME, async (body) => {
  if (body.error || !body.data) return;
  const points = body.data.locations.map(toPoint).filter(isValidLocation);
  if (points.length === 0) return;
  if (debug) logger.debug(`Background location: ${points.length} new positions`);
  // Storing comes first, but a failed write is only logged, so listeners still receive the batch.
  await chunks
    .append(points)
    .catch((error: unknown) =>
      logger.warn('Background location: positions not stored', (error as Error).message),
    );
  points.forEach((point) => listeners.forEach((listener) => listener(point)));
});

/** Only the local service can be fed by hand. */
export const localBackgroundLocation = null;

export const backgroundLocation: BackgroundLocationService = {
  async start(options) {
    debug = options?.debug ?? false;
    await Location.startLocationUpdatesAsync(TASK_NAME, expoTaskOptions(options));
  },
  async stop() {
    // Makes `stop` do nothing when no recording is under way.
    if (await Location.hasStartedLocationUpdatesAsync(TASK_NAME)) {
      await Location.stopLocationUpdatesAsync(TASK_NAME);
    }
  },
  isRunning: () => Location.hasStartedLocationUpdatesAsync(TASK_NAME),
  async getCurrentLocation() {
    return toPoint(await Location.getCurrentPositionAsync(currentPositionOptions));
  },
  onLocation(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getValidLocations: () => chunks.readAll(),
  clearLocations: () => chunks.clear(),
};
