import type { BackgroundLocationService, LocationPoint } from './types';
import { isValidLocation } from './validity';

export * from './types';
export { MAX_ACCURACY_METRES, isValidLocation } from './validity';

let stored: LocationPoint[] = [];
let running = false;
let debug = false;
let current: LocationPoint | null = null;
let failure: Error | null = null;
const listeners = new Set<(location: LocationPoint) => void>();

/** The local service: a test (or the web run) feeds it positions as the device would. */
export const localBackgroundLocation = {
  /** Positions arriving from the device, in order; invalid ones are dropped as on a phone. */
  push(...positions: LocationPoint[]) {
    for (const position of positions) {
      current = position;
      if (!isValidLocation(position)) continue;
      stored.push(position);
      listeners.forEach((listener) => listener(position));
    }
  },
  /** Makes reads fail with this error until `reset`. */
  fail(error: Error) {
    failure = error;
  },
  get running() {
    return running;
  },
  get debug() {
    return debug;
  },
  reset() {
    stored = [];
    running = false;
    debug = false;
    current = null;
    failure = null;
    listeners.clear();
  },
};

export const backgroundLocation: BackgroundLocationService = {
  async start(options) {
    running = true;
    debug = options?.debug ?? false;
  },
  async stop() {
    running = false;
  },
  async isRunning() {
    return running;
  },
  async getCurrentLocation() {
    if (failure) throw failure;
    if (!current) throw new Error('Location unavailable');
    return current;
  },
  onLocation(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async getValidLocations() {
    if (failure) throw failure;
    return stored.slice();
  },
  async clearLocations() {
    stored = [];
  },
};
