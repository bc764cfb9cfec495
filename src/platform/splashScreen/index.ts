import type { SplashScreen } from './types';

export * from './types';

let visible = true;

/** The local splash: a flag tests can read. */
export const localSplashScreen = {
  get visible() {
    return visible;
  },
  reset() {
    visible = true;
  },
};

export const splashScreen: SplashScreen = {
  hide: async () => {
    visible = false;
  },
};
