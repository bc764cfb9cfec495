import type { DeviceOrientation, OrientationService } from './types';

export * from './types';

let current: DeviceOrientation = 'PORTRAIT';
let locked = false;
const listeners = new Set<(orientation: DeviceOrientation) => void>();

const isPortrait = (value: DeviceOrientation) => value === 'PORTRAIT';

function set(next: DeviceOrientation) {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener(next));
}

/** The local screen: a test turns the device; a portrait lock keeps the interface upright. */
export const localOrientation = {
  get locked() {
    return locked;
  },
  get current() {
    return current;
  },
  /** The user turns the device; the interface follows unless it is locked. */
  rotate(next: DeviceOrientation) {
    if (locked && !isPortrait(next)) return;
    set(next);
  },
  reset() {
    current = 'PORTRAIT';
    locked = false;
    listeners.clear();
  },
};

export const orientation: OrientationService = {
  async lockPortrait() {
    locked = true;
    set('PORTRAIT');
  },
  async unlock() {
    locked = false;
  },
  async getOrientation() {
    return current;
  },
  onOrientationChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
