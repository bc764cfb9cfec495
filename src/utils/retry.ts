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
