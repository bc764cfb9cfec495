import type {
  BackgroundLocationOptions,
  BackgroundLocationService,
  LocationPoint,
  PositionStore,
} from './types';
import { isValidLocation } from './validity';

export * from './types';
export { MAX_ACCURACY_METRES, isValidLocation } from './validity';

function memoryPositions(): PositionStore {
  let list: LocationPoint[] = [];
  return {
    async append(points) {
      list.push(...points);
    },
    readAll: async () => list.slice(),
    async clear() {
      list = [];
    },
  };
}

let stored: PositionStore = memoryPositions();
let running = false;
let options: BackgroundLocationOptions | null = null;
let current: LocationPoint | null = null;
let failure: Error | null = null;
const listeners = new Set<(location: LocationPoint) => void>();

const ignore = () => undefined;

/** The local service: a test (or the web run) feeds it positions as the device would. */
export const localBackgroundLocation = {
  /** Positions arriving from the device, in order; invalid ones are dropped as on a phone. */
  push(...positions: LocationPoint[]) {
    for (const position of positions) {
      current = position;
      if (!isValidLocation(position)) continue;
      stored.append([position]).catch(ignore);
      listeners.forEach((listener) => listener(position));
    }
  },
  /** Where the device is, without a recorded position: what a one-off reading answers. */
  setCurrent(position: LocationPoint | null) {
    current = position;
  },
  /** Keeps the positions in this store from now on (the web run keeps them across a reload). */
  keepIn(store: PositionStore) {
    stored = store;
  },
  /** Makes reads fail with this error until `reset`. */
  fail(error: Error) {
    failure = error;
  },
  get running() {
    return running;
  },
  get debug() {
    return options?.debug ?? false;
  },
  /** The options of the last start, null before any. */
  get options() {
    return options;
  },
  reset() {
    stored = memoryPositions();
    running = false;
    options = null;
    current = null;
    failure = null;
    listeners.clear();
  },
};

export const backgroundLocation: BackgroundLocationService = {
  async start(startOptions) {
    running = true;
    options = startOptions ?? {};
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
    return stored.readAll();
  },
  async clearLocations() {
    await stored.clear();
  },
};
