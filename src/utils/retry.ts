import { timeout } from './timeout';

/**
 * Runs `operation` until it succeeds, at most `retries` times more than once and without a pause.
 * When every run fails, the last run's error is passed on.
 */
export const retry = async <T>(operation: () => Promise<T>, retries = 3): Promise<T> => {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= retries) throw error;
    }
  }
};

/**
 * Like `retry`, with a pause before each new run: `firstPauseMs`, then twice the pause before.
 * A run that fails for a moment (a dropped connection) gets time to recover instead of being
 * hammered straight away.
 */
export const retryWithBackoff = async <T>(
  operation: () => Promise<T>,
  { retries = 3, firstPauseMs }: { retries?: number; firstPauseMs: number },
): Promise<T> => {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= retries) throw error;
    }
    await timeout(firstPauseMs * 2 ** attempt);
  }
};
