/*
 * Tests the in-memory location service: readings pushed in through its local controls must pass
 * the validity filter, reach the listeners and come back from the store. The service keeps its
 * state at module level, so it is reset before each test.
 */
import type { LocationPoint } from '@/types';

import { backgroundLocation, localBackgroundLocation } from '.';

/**
 * Valid by default, with accuracy 8 inside the 50 metre limit, so a test names only the field it
 * cares about.
 */
const reading = (fields: Partial<LocationPoint>): LocationPoint => ({
  latitude: 21,
  longitude: 105,
  time: 1714543200000,
  speed: 2,
  accuracy: 8,
  ...fields,
});

beforeEach(() => localBackgroundLocation.reset());

test('keeps only usable readings, in arrival order, until cleared', async () => {
  const heard: LocationPoint[] = [];
  const stopListening = backgroundLocation.onLocation((point) => heard.push(point));
  const first = reading({ time: 1 });
  const noAccuracy = reading({ time: 4, accuracy: undefined });
  const last = reading({ time: 6, accuracy: 50 });

  // Three of the six are dropped: accuracy 120 is over 50, a NaN latitude is not finite, and
  // longitude 200 is beyond 180. A missing accuracy passes, and so does exactly 50, as the limit
  // is inclusive.
  localBackgroundLocation.push(
    first,
    reading({ time: 2, accuracy: 120 }),
    reading({ time: 3, latitude: Number.NaN }),
    noAccuracy,
    reading({ time: 5, longitude: 200 }),
    last,
  );

  expect(await backgroundLocation.getValidLocations()).toEqual([first, noAccuracy, last]);
  expect(heard).toEqual([first, noAccuracy, last]);

  stopListening();
  await backgroundLocation.clearLocations();
  localBackgroundLocation.push(reading({ time: 7 }));
  expect((await backgroundLocation.getValidLocations()).map((p) => p.time)).toEqual([7]);
  expect(heard).toHaveLength(3);
});

test('start passes the debug switch and the current location is the latest reading', async () => {
  // Nothing has been pushed since the reset, so there is no latest reading to answer with.
  await expect(backgroundLocation.getCurrentLocation()).rejects.toThrow();
  await backgroundLocation.start({ debug: true });
  localBackgroundLocation.push(reading({ time: 9 }));

  expect(localBackgroundLocation.debug).toBe(true);
  await expect(backgroundLocation.isRunning()).resolves.toBe(true);
  await expect(backgroundLocation.getCurrentLocation()).resolves.toMatchObject({ time: 9 });
  await backgroundLocation.stop();
  await expect(backgroundLocation.isRunning()).resolves.toBe(false);
});
