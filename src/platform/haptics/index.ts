import type { Haptics } from './types';

export * from './types';

let ticks = 0;

/** The local haptics: counts ticks for tests. */
export const localHaptics = {
  get ticks() {
    return ticks;
  },
  reset() {
    ticks = 0;
  },
};

export const haptics: Haptics = {
  impactLight() {
    ticks += 1;
  },
};
