/** Completes after `ms` milliseconds; it cannot be cancelled. */
export const timeout = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
