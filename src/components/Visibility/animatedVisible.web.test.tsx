import { act, renderHook } from '@testing-library/react-native';

import { laterPiecesArrived, provideLaterPieces, type LaterPieces } from '@/components/LaterKit';
import { advance } from '@/test/timers';

// The web twin, which jest would not pick by itself.
import { useAnimatedVisible } from './animatedVisible.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mutable = (initial: boolean) => {
  let value = initial;
  return { get: () => value, set: (next: boolean) => (value = next) };
};

// What has arrived stays for the app's life, so one walk goes from before to after.
test('a show before the library is in fetches it, and the shared value then holds the shown state', async () => {
  const load = jest.fn(() => new Promise<never>(() => undefined));
  provideLaterPieces(load);
  const { result } = await renderHook(() => useAnimatedVisible());
  const still = result.current.visible;
  expect(still.get()).toBe(false);
  expect(load).not.toHaveBeenCalled();

  await act(() => result.current.show());
  expect(still.get()).toBe(true);
  expect(load).toHaveBeenCalledTimes(1);

  // Shown again while shown: off, then on 100 ms later.
  let shown = false;
  await act(async () => {
    void result.current.show().then(() => (shown = true));
  });
  expect(still.get()).toBe(false);
  await advance(100);
  expect(shown).toBe(true);
  expect(still.get()).toBe(true);

  const makeMutable = jest.fn(mutable);
  await act(async () => laterPiecesArrived({ makeMutable } as unknown as LaterPieces));
  expect(makeMutable).toHaveBeenCalledWith(true);
  const shared = result.current.visible;
  expect(shared).not.toBe(still);
  expect(shared.get()).toBe(true);
  shared.set(false); // as the sheet does once closed
  await act(() => result.current.show());
  expect(shared.get()).toBe(true);
});
