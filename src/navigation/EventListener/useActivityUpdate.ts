/*
 * Opens one document observer for each id in the store's pending map and feeds changes back to the
 * store. When a snapshot's status has moved on, its id leaves the pending map before the document
 * itself is dispatched. A different map object makes the effect close its observers and subscribe
 * again from the new map.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '@/store';
import { ActivityRepository } from '@/services/repositories';
import { ActivityActions } from '@/store/slices/activity';
import type { ActivityRecord } from '@/types';
import { logger } from '@/utils/logger';

import { useIsSignedInAs, useMountedUserId } from '@/hooks/useUserState';

const getPending = (state: RootState) => state.activity.activities.pendingVideoActivities;

/** Watches each activity waiting for its video until its status moves on (past "PROCESSING"). */
export function useActivityUpdate(): void {
  const uid = useMountedUserId();
  const signedIn = useIsSignedInAs(uid);
  const pending = useSelector(getPending);
  const store = useStore<RootState>();
  const dispatch = useDispatch();

  useEffect(() => {
    if (!uid) return undefined;
    // Read once per effect run instead of selected, so a change to the list alone does not reopen
    // the observers.
    const listed = store.getState().activity.activities.data;

    const changed = (document: ActivityRecord | undefined) => {
      if (!document || !signedIn()) return;
      const entry = listed.find((item) => item.id === document.id);
      // An id missing from that list, or an unchanged status such as PROCESSING against
      // PROCESSING, dispatches nothing.
      if (!entry || entry.videoStatus === document.videoStatus) return;
      if (document.videoStatus === 'PROCESSING') return;
      // Read and put with nothing in between, so removals by other watchers all stand.
      const { [document.id]: _done, ...stillPending } = getPending(store.getState());
      dispatch(ActivityActions.updatePendingVideoActivities(stillPending));
      dispatch(ActivityActions.activityUpdated(document));
    };

    const unsubscribes = Object.keys(pending).flatMap((id) => {
      // An observer that throws on opening adds an empty array, so flatMap skips it and the other
      // ids are still watched.
      try {
        return [ActivityRepository.observeActivity(uid, id, changed)];
      } catch (error) {
        logger.warn('Pending activity not watched', error);
        return [];
      }
    });
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [pending, uid, signedIn, store, dispatch]);
}
