import type { Links } from './types';

export * from './types';

let initial: string | null = null;
const listeners = new Set<(url: string) => void>();

/** The local link service: a test sets the opening link or opens one while the app runs. */
export const localLinks = {
  reset() {
    initial = null;
    listeners.clear();
  },
  setInitialURL(url: string | null) {
    initial = url;
  },
  open(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  get listenerCount() {
    return listeners.size;
  },
};

export const links: Links = {
  async getInitialURL() {
    return initial;
  },
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
