/*
 * Checks what preferences read back as when nothing, something odd or a real value is stored. The
 * cases go through the shared keyValueStore, so the keys of LocalPreferences are removed before
 * each one, and its setters, which are not awaited, are followed by a flush before the value is
 * read.
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { LocalPreferences } from './LocalPreferences';
import { PreferenceStore } from './PreferenceStore';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives an unawaited write
 * its chance to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  for (const key of [
    'language',
    'activityType',
    'activeTracking',
    'developerSettings',
    'ratingAttempCount',
    'lastSyncTrackerActivities',
  ]) {
    await keyValueStore.removeItem(key);
  }
});

describe('LocalPreferences defaults', () => {
  it.each([
    ['getLanguage', ''],
    ['getActivityType', 'running'],
    ['getActiveTracking', undefined],
    ['getDeveloperSettings', undefined],
    ['getRatingAttemp', 3],
    ['getLastSyncTrackerActivities', ''],
  ] as const)('%s with nothing stored gives %p', async (getter, expected) => {
    await expect(LocalPreferences[getter]()).resolves.toEqual(expected);
  });

  // Zero is falsy, so a default applied with || would turn it into 3.
  it.each([0, 100])('a stored rating count of %p reads back as it is', async (count) => {
    LocalPreferences.setRatingAttemp(count);
    await flush();
    await expect(LocalPreferences.getRatingAttemp()).resolves.toBe(count);
  });

  it('an empty activity type reads back as "running"', async () => {
    // getString takes '' for nothing stored and falls back.
    LocalPreferences.setActivityType('');
    await flush();
    await expect(LocalPreferences.getActivityType()).resolves.toBe('running');
  });
});

describe('the interrupted recording', () => {
  it('is delivered whole when it has a status, and cleared by storing none', async () => {
    const snapshot = {
      status: 'PAUSED' as const,
      totalDistance: 1200,
      elapseTime: 600,
      startDate: 1,
      pausedAt: 2,
    };
    LocalPreferences.setActiveTracking(snapshot);
    await flush();
    await expect(LocalPreferences.getActiveTracking()).resolves.toEqual(snapshot);
    // With no argument the setter writes {} and does not remove the key, so the map below is empty
    // rather than undefined.
    LocalPreferences.setActiveTracking();
    await flush();
    await expect(PreferenceStore.getMap('activeTracking')).resolves.toEqual({});
    await expect(LocalPreferences.getActiveTracking()).resolves.toBeUndefined();
  });

  it('a stored map without status counts as none', async () => {
    await PreferenceStore.setMap('activeTracking', { totalDistance: 5 });
    await expect(LocalPreferences.getActiveTracking()).resolves.toBeUndefined();
  });
});

describe('PreferenceStore', () => {
  it('keeps types apart and treats unreadable values as nothing stored', async () => {
    await PreferenceStore.setBool('flag', false);
    await expect(PreferenceStore.getBool('flag', true)).resolves.toBe(false);
    // The key still holds the boolean false; getInt finds no number there and gives its default,
    // 7.
    await expect(PreferenceStore.getInt('flag', 7)).resolves.toBe(7);
    // Written past PreferenceStore, since its setters would turn the text into valid JSON.
    await keyValueStore.setItem('broken', '{not json');
    await expect(PreferenceStore.getMap('broken')).resolves.toBeUndefined();
    await PreferenceStore.setArray('list', ['a', 'b']);
    await expect(PreferenceStore.getArray('list')).resolves.toEqual(['a', 'b']);
    await expect(PreferenceStore.getArray('missing')).resolves.toBeUndefined();
  });
});
