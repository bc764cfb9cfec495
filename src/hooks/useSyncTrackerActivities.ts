import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { LocalPreferences } from '@/services/preferences';
import { TrackerRepository } from '@/services/repositories';
import { ProviderFactory } from '@/services/trackers';
import { TrackerActions } from '@/store/slices/tracker';
import type { TrackerActivity } from '@/types';

import { useAppState } from './useAppState';
import { useUserState } from './useUserState';

/** The least time between two syncs, ms. */
export const SYNC_INTERVAL_MS = 300000;
/** Only activities longer than this (metres) are offered: shorter ones can't make a video. */
export const SYNC_MIN_DISTANCE = 1000;

// Any failure of one tracker, even before its request, counts as nothing found there.
const syncOne = (provider: string, since: string): Promise<TrackerActivity[]> =>
  Promise.resolve()
    .then(() => ProviderFactory(provider).syncActivities(since))
    .catch(() => []);

/**
 * Offers what the user's linked trackers recorded since the last sync: at start (once the links
 * are read) and on every return to the foreground, at most every 5 minutes. The mark is the
 * device's, so it outlives sign-outs; the very first run on a device only sets it.
 */
export function useSyncTrackerActivities(): void {
  const dispatch = useDispatch();
  const user = useUserState();
  const [trackerIds, setTrackerIds] = useState<string[]>([]);
  const linksAsked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!user || linksAsked.current) return;
    linksAsked.current = true;
    TrackerRepository.getLinkedTrackers(user.id).then(
      (linked) => {
        if (mounted.current) setTrackerIds(Object.keys(linked));
      },
      // No links known: the syncs run with no tracker.
      () => undefined,
    );
  }, [user]);

  const sync = useCallback(
    async (ids: readonly string[]) => {
      const mark = await LocalPreferences.getLastSyncTrackerActivities();
      if (!mark) {
        LocalPreferences.setLastSyncTrackerActivities(new Date().toISOString());
        return;
      }
      if (Date.now() - Date.parse(mark) < SYNC_INTERVAL_MS) return;
      const found = await Promise.all(ids.map((id) => syncOne(id, mark)));
      // Signed out meanwhile: nothing was offered, so the mark stays for the next session.
      if (!mounted.current) return;
      dispatch(
        TrackerActions.setNewActivities(
          found.flat().filter((activity) => activity.distance > SYNC_MIN_DISTANCE),
        ),
      );
      LocalPreferences.setLastSyncTrackerActivities(new Date().toISOString());
    },
    [dispatch],
  );

  useEffect(() => {
    if (trackerIds.length > 0) void sync(trackerIds);
  }, [trackerIds, sync]);

  useAppState((state) => {
    if (state === 'active') void sync(trackerIds);
  });
}
