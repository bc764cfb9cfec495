/*
 * Runs the location replay on fake timers and checks what the location service passes to its
 * listener. Each test begins with a new replay, an empty position store and an empty list of heard
 * points. The replay ticks every 250 ms, so the time a test advances decides how many positions
 * are pushed.
 */
import { backgroundLocation, localBackgroundLocation } from '@/platform/backgroundLocation';
import { createPositionChunks } from '@/platform/backgroundLocation/positionChunks';
import { keyValueStore } from '@/platform/keyValueStore';
import type { LocationPoint } from '@/types';

import { startLocationReplay } from './locationReplay';

let stop: () => void = () => undefined;
const heard: LocationPoint[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  localBackgroundLocation.reset();
  // The replay moves its index up to the number of stored positions, so leftovers from an earlier
  // test would start it partway along the track.
  await createPositionChunks(keyValueStore).clear();
  heard.length = 0;
  stop = startLocationReplay();
  backgroundLocation.onLocation((point) => heard.push(point));
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

test('stands still first, then replays the track only while recording', async () => {
  const here = await backgroundLocation.getCurrentLocation();
  await jest.advanceTimersByTimeAsync(2000);
  expect(heard).toEqual([]);

  await backgroundLocation.start();
  await jest.advanceTimersByTimeAsync(4000);
  expect(heard.slice(0, 3).map((p) => p.speed)).toEqual([0, 0, 0]);
  expect(heard[0]).toMatchObject({ latitude: here.latitude, longitude: here.longitude });

  await backgroundLocation.stop();
  const count = heard.length;
  await jest.advanceTimersByTimeAsync(2000);
  expect(heard).toHaveLength(count);
});

test('passes 1 km in about 15 s, one imprecise position dropped, and keeps them in the store', async () => {
  await backgroundLocation.start();
  // This gives 80 ticks: 16 standing and 64 moving, one of those with accuracy 80, which leaves 63
  // moving points.
  await jest.advanceTimersByTimeAsync(20000);
  const moving = heard.filter((p) => (p.speed ?? 0) > 0);
  expect(moving.length).toBeGreaterThan(50);
  expect(heard.every((p) => (p.accuracy ?? 0) <= 50)).toBe(true);
  // What the browser's storage holds, as a reload reads it.
  expect(await createPositionChunks(keyValueStore).readAll()).toEqual(heard);
});

test('a fresh recording starts the track again; a resume goes on', async () => {
  await backgroundLocation.start();
  await jest.advanceTimersByTimeAsync(6000);
  await backgroundLocation.stop();
  const last = heard[heard.length - 1]!;

  await backgroundLocation.start();
  // One tick falls in here and takes index 24, past the standing positions, because stopping alone
  // does not reset the index.
  await jest.advanceTimersByTimeAsync(300);
  expect(heard[heard.length - 1]).not.toMatchObject({ speed: 0 });

  await backgroundLocation.stop();
  await backgroundLocation.clearLocations();
  await backgroundLocation.start();
  await jest.advanceTimersByTimeAsync(10);
  heard.length = 0;
  // The clock stands at 6310 ms, so the ticks at 6500 and 6750 ms bring two standing positions.
  await jest.advanceTimersByTimeAsync(600);
  expect(heard.map((p) => p.speed)).toEqual([0, 0]);
  expect(last.speed).toBeGreaterThan(0);
});
