import { act } from '@testing-library/react-native';

/** Moves fake time on inside `act`, so effects and state updates of the timers settle. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
