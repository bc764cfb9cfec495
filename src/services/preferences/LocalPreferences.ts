import { logger } from '@/utils/logger';

import { PreferenceStore, type PreferenceMap } from './PreferenceStore';

/** Stored copy of a recording in progress; only `status` is relied on here. */
export type StoredActiveTracking = PreferenceMap & {
  status: 'STARTED' | 'PAUSED' | 'RESUMED';
  totalDistance?: number;
  elapseTime?: number;
  startDate?: number;
  pausedAt?: number;
};

export type StoredDeveloperSettings = PreferenceMap & { backgroundLocationDebug?: boolean };

export const PreferenceKeys = {
  language: 'language',
  activityType: 'activityType',
  activeTracking: 'activeTracking',
  developerSettings: 'developerSettings',
  ratingAttempCount: 'ratingAttempCount',
  lastSyncTrackerActivities: 'lastSyncTrackerActivities',
} as const;

// Setters are fire-and-forget; a failed write is logged, not thrown at the caller.
const fireAndForget = (write: Promise<void>) => {
  write.catch((error: unknown) => logger.warn('Preference write failed', error));
};

export const LocalPreferences = {
  getLanguage: () => PreferenceStore.getString(PreferenceKeys.language, ''),
  setLanguage: (language: string) =>
    fireAndForget(PreferenceStore.setString(PreferenceKeys.language, language)),

  getActivityType: () => PreferenceStore.getString(PreferenceKeys.activityType, 'running'),
  setActivityType: (type: string) =>
    fireAndForget(PreferenceStore.setString(PreferenceKeys.activityType, type)),

  async getActiveTracking(): Promise<StoredActiveTracking | undefined> {
    const stored = await PreferenceStore.getMap(PreferenceKeys.activeTracking);
    return stored && stored.status ? (stored as StoredActiveTracking) : undefined;
  },
  /** No snapshot stores an empty map, which reads back as none. */
  setActiveTracking: (snapshot?: StoredActiveTracking | null) =>
    fireAndForget(PreferenceStore.setMap(PreferenceKeys.activeTracking, snapshot ?? {})),

  getDeveloperSettings: () =>
    PreferenceStore.getMap<StoredDeveloperSettings>(PreferenceKeys.developerSettings),
  setDeveloperSettings: (settings: StoredDeveloperSettings) =>
    fireAndForget(PreferenceStore.setMap(PreferenceKeys.developerSettings, settings)),

  getRatingAttemp: () => PreferenceStore.getInt(PreferenceKeys.ratingAttempCount, 3),
  setRatingAttemp: (count: number) =>
    fireAndForget(PreferenceStore.setInt(PreferenceKeys.ratingAttempCount, count)),

  getLastSyncTrackerActivities: () =>
    PreferenceStore.getString(PreferenceKeys.lastSyncTrackerActivities, ''),
  setLastSyncTrackerActivities: (instant: string) =>
    fireAndForget(PreferenceStore.setString(PreferenceKeys.lastSyncTrackerActivities, instant)),
};
