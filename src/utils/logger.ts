/* The app's one way to the console. Never pass a password, token, secret, e-mail address or route. */
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

export const logger = {
  debug: (...args: unknown[]) => {
    if (enabled && process.env.NODE_ENV !== 'test') console.debug(...args);
  },
  warn: (...args: unknown[]) => {
    if (process.env.NODE_ENV !== 'test') console.warn(...args);
  },
  error: (...args: unknown[]) => {
    if (process.env.NODE_ENV !== 'test') console.error(...args);
  },
};
