/*
 * Wraps expo-linking so that listeners receive the bare URL text instead of an event, and
 * unsubscribe by calling the returned function.
 */
import * as Linking from 'expo-linking';

import type { Links } from './types';

export * from './types';

export const localLinks = null;

export const links: Links = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
