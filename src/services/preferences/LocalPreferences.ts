/*
 * Gives each app preference its own getter and setter, with its key and default fixed in one
 * place. Getters return promises from PreferenceStore; setters start a write and hand it to
 * quietly, so a read made straight after a setter may still see the old value.
 */
import type { ActiveTrackingSnapshot, DeveloperSettings } from '@/types';
import { quietly } from '@/utils/errorCode';

import { PreferenceStore } from './PreferenceStore';

/**
 * The values are the names on the device: changing one leaves what was saved under the old name
 * unread.
 */
export const PreferenceKeys = {
  language: 'language',
  activityType: 'activityType',
  activeTracking: 'activeTracking',
  developerSettings: 'developerSettings',
  ratingAttempCount: 'ratingAttempCount',
  lastSyncTrackerActivities: 'lastSyncTrackerActivities',
} as const;

// Setters are fire-and-forget; a failed write is logged, not thrown at the caller.
const fireAndForget = (write: Promise<void>) => quietly('Preference write', () => write);

export const LocalPreferences = {
  getLanguage: () => PreferenceStore.getString(PreferenceKeys.language, ''),
  setLanguage: (language: string) =>
    fireAndForget(PreferenceStore.setString(PreferenceKeys.language, language)),

  getActivityType: () => PreferenceStore.getString(PreferenceKeys.activityType, 'running'),
  setActivityType: (type: string) =>
    fireAndForget(PreferenceStore.setString(PreferenceKeys.activityType, type)),

  async getActiveTracking(): Promise<ActiveTrackingSnapshot | undefined> {
    const stored = await PreferenceStore.getMap(PreferenceKeys.activeTracking);
    // Only status is checked; the cast takes the other fields as stored.
    return stored && stored.status ? (stored as ActiveTrackingSnapshot) : undefined;
  },
  /** No snapshot stores an empty map, which reads back as none. */
  setActiveTracking: (snapshot?: ActiveTrackingSnapshot | null) =>
    fireAndForget(PreferenceStore.setMap(PreferenceKeys.activeTracking, snapshot ?? {})),

  // No default is passed, so nothing stored gives undefined.
  getDeveloperSettings: () =>
    PreferenceStore.getMap<Partial<DeveloperSettings>>(PreferenceKeys.developerSettings),
  setDeveloperSettings: (settings: Partial<DeveloperSettings>) =>
    fireAndForget(PreferenceStore.setMap(PreferenceKeys.developerSettings, settings)),

  // A stored 0 stays 0; 3 is for a value that is absent or not a finite number.
  getRatingAttemp: () => PreferenceStore.getInt(PreferenceKeys.ratingAttempCount, 3),
  setRatingAttemp: (count: number) =>
    fireAndForget(PreferenceStore.setInt(PreferenceKeys.ratingAttempCount, count)),

  getLastSyncTrackerActivities: () =>
    PreferenceStore.getString(PreferenceKeys.lastSyncTrackerActivities, ''),
  setLastSyncTrackerActivities: (instant: string) =>
    fireAndForget(PreferenceStore.setString(PreferenceKeys.lastSyncTrackerActivities, instant)),
};
