/*
 * Checks two hooks under fake timers: one that delays a changing value, and one that remembers the
 * value before the last change.
 */
import { renderHook } from '@testing-library/react-native';

import { advance } from '@/test/timers';

import { useDebounce } from './useDebounce';
import { usePrevious } from './usePrevious';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('follows the value once it has stayed unchanged for the delay', async () => {
    const { result, rerender } = await renderHook(
      ({ value }: { value: string }) => useDebounce(value, 10),
      { initialProps: { value: 'a' } },
    );
    await rerender({ value: 'b' });
    await advance(5);
    await rerender({ value: 'c' });
    await advance(9);
    // At 14 ms "b" would have been due since 10, but "c" came at 5 and restarted the delay. It is
    // due at 5 + 10 = 15, one millisecond later.
    expect(result.current).toBe('a');
    await advance(1);
    expect(result.current).toBe('c');
  });
});

describe('usePrevious', () => {
  it('gives the value held before the latest change', async () => {
    const { result, rerender } = await renderHook(
      ({ value }: { value: number }) => usePrevious(value),
      {
        initialProps: { value: 1 },
      },
    );
    expect(result.current).toBeUndefined();
    await rerender({ value: 2 });
    expect(result.current).toBe(1);
    // A redraw with an equal value is no change: the answer stays 1, not 2.
    await rerender({ value: 2 });
    expect(result.current).toBe(1);
    await rerender({ value: 5 });
    expect(result.current).toBe(2);
  });
});
