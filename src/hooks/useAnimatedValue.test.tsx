/*
 * Draws the hook with 0.8 and again with 1, and expects the same shared value object, still
 * holding 0.8.
 */
import { renderHook } from '@testing-library/react-native';

import { useAnimatedValue } from './useAnimatedValue';

describe('useAnimatedValue', () => {
  it('gives the value made on the first draw every time; a later initial number is ignored', async () => {
    const { result, rerender } = await renderHook(
      ({ initial }: { initial: number }) => useAnimatedValue(initial),
      { initialProps: { initial: 0.8 } },
    );
    const first = result.current;
    expect(first.get()).toBe(0.8);
    await rerender({ initial: 1 });
    // Compared by identity: a new object that also held 0.8 would fail here.
    expect(result.current).toBe(first);
    expect(result.current.get()).toBe(0.8);
  });
});
