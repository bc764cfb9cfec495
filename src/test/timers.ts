import { act } from '@testing-library/react-native';

/** Moves fake time on inside `act`, so effects and state updates of the timers settle. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Runs `work` under fake timers, moving time on until it settles, so the pauses it waits out
 * (a retry's back-off, say) pass at once. `Date.now()` follows the fake clock.
 */
export async function skippingPauses<T>(work: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  try {
    let outcome: { value: T } | { error: unknown } | undefined;
    work().then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    while (!outcome) await jest.advanceTimersByTimeAsync(50);
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  } finally {
    jest.useRealTimers();
  }
}
