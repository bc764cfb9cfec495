import type { LinkingOptions } from '@react-navigation/native';

import { getCurrentRouteName } from './NavigationService';
import type { RouteParams } from './Routes';

/**
 * The web run's browser history: each screen shown gets an address named after its route
 * ("/SOUND_PICKER"), so the browser's Back goes back one screen. An address is never read back
 * into screens: a reload starts at the first route, signed out, as the app always starts.
 * Parameters stay out of the address (they hold whole records). Phone builds don't use this.
 */
export const webLinking: LinkingOptions<RouteParams> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const name = getCurrentRouteName(state as Parameters<typeof getCurrentRouteName>[0]);
    return `/${name ? encodeURIComponent(name) : ''}`;
  },
};
