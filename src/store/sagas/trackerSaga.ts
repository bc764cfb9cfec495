/*
 * Answers three tracker requests: listing the selected tracker's activities, liking a tracker and
 * loading the editing limits. Each worker reads what it needs from the store or a repository and
 * reports back by putting actions. A failed listing becomes a failure action for the screen, while
 * failed likes and limits are only logged. A like is shown before it is written, and the stored
 * values then replace what was shown.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { TrackerRepository } from '@/services/repositories';
import { ProviderFactory } from '@/services/trackers';
import type { PayloadAction } from '@/store/helpers';
import { safeTakeEvery, safeTakeLatest } from '@/store/sagaHelpers';
import { getAuth, getTracker } from '@/store/selectors';
import { DialogActions } from '@/store/slices/dialog';
import { TrackerActions, TrackerActionTypes } from '@/store/slices/tracker';
import type { ActivityConfigs, LikedTrackers, TrackerActivitiesError, TrackerActivity, UserLikedTrackers } from '@/types';
import { logger } from '@/utils/logger';
import { errorMessage } from '@/utils/errorCode';

export const CONFIGS_NOT_FOUND_NOTE =
  'Developer note: Configs not found. Set "appMetadata > activity\n- photosForTrip';

type TrackerState = ReturnType<typeof getTracker>;
type AuthState = ReturnType<typeof getAuth>;

/** The failure as the list screen reads it: `code`, `message` and `data`, each only when set. */
function listFailure(error: unknown): TrackerActivitiesError {
  const failure: TrackerActivitiesError = {};
  if (typeof error !== 'object' || error === null) {
    // A thrown string 'x' gives the message 'x' and null gives 'null'; undefined gives an empty
    // failure.
    if (error !== undefined) failure.message = String(error);
    return failure;
  }
  const { code, message, data } = error as Record<string, unknown>;
  // Codes that are not strings, such as a numeric status, are dropped, and so are empty ones.
  if (typeof code === 'string' && code) failure.code = code;
  if (typeof message === 'string' && message) failure.message = message;
  // Tested against null and undefined rather than for truthiness, so data of 0 or false is kept.
  if (data !== undefined && data !== null) failure.data = data as TrackerActivitiesError['data'];
  return failure;
}

export function* getActivities(): Generator {
  try {
    const { selectedTracker } = (yield select(getTracker)) as TrackerState;
    // Inside the `try` because the factory may throw too, and that must also end as a failure
    // action.
    const provider = ProviderFactory(selectedTracker);
    // The pair form calls the method with the provider as its `this`.
    const activities = (yield call([provider, provider.getActivities])) as TrackerActivity[];
    yield put(TrackerActions.updateActivities(activities));
  } catch (error) {
    yield put(TrackerActions.requestActivitiesFailed(listFailure(error)));
  }
}

/** The stored likes and counts, put over what the like showed at once. */
function* requestLikedTrackers(uid: string): Generator {
  const mine = (yield call(
    [TrackerRepository, TrackerRepository.getUserLikedTrackers],
    uid,
  )) as UserLikedTrackers;
  // Put before the counts are read, so the user's own likes are refreshed even if that second read
  // fails.
  yield put(TrackerActions.updateUserLikedTrackers(mine));
  const counts = (yield call([
    TrackerRepository,
    TrackerRepository.getLikedTrackers,
  ])) as LikedTrackers;
  yield put(TrackerActions.updateLikedTrackers(counts));
}

export function* likeTracker({ payload: tracker }: PayloadAction<string>): Generator {
  try {
    const { user } = (yield select(getAuth)) as AuthState;
    // Read before the first put, so both updates build on the state from before this like.
    const { likedTrackers, userLikedTrackers } = (yield select(getTracker)) as TrackerState;
    yield put(
      TrackerActions.updateUserLikedTrackers({ ...userLikedTrackers, [tracker]: { status: true } }),
    );
    // Other trackers keep their counts. A tracker without one goes from 0 to 1, one with 4 goes to
    // 5.
    yield put(
      TrackerActions.updateLikedTrackers({
        ...likedTrackers,
        [tracker]: { liked: (likedTrackers[tracker]?.liked ?? 0) + 1 },
      }),
    );
    // Checked after the two puts: without a user the like is still shown, but nothing is written
    // or reloaded.
    if (!user) throw new Error('User is null');
    yield call([TrackerRepository, TrackerRepository.likeTracker], user.id, tracker);
    yield call(requestLikedTrackers, user.id);
  } catch (error) {
    // What the like showed stays; nothing to tell the user.
    logger.warn('Tracker like failed', errorMessage(error));
  }
}

/**
 * Rejects zero, negatives, NaN, infinities and numbers stored as strings; the other fields are not
 * looked at.
 */
const hasPhotoLimit = (configs: Partial<ActivityConfigs> | null): boolean =>
  typeof configs?.photosForTrip === 'number' &&
  Number.isFinite(configs.photosForTrip) &&
  configs.photosForTrip > 0;

export function* requestTrackerConfigs(): Generator {
  try {
    const configs = (yield call([
      TrackerRepository,
      TrackerRepository.getActivityConfigs,
    ])) as Partial<ActivityConfigs> | null;
    if (configs && hasPhotoLimit(configs)) {
      yield put(TrackerActions.updateActivityConfigs(configs));
    } else {
      yield put(DialogActions.showAlert('', CONFIGS_NOT_FOUND_NOTE));
    }
  } catch (error) {
    // The slice keeps the limits it has.
    logger.warn('Reading the activity configs failed', errorMessage(error));
  }
}

/** Lists the selected tracker's activities, records likes and loads the editing limits. */
export function* trackerSaga(): Generator {
  // Likes are each handled, since two quick ones may name different trackers; for the list and the
  // limits only the newest answer matters.
  yield all([
    safeTakeLatest(TrackerActionTypes.REQUEST_ACTIVITIES, getActivities),
    safeTakeEvery<PayloadAction<string>>(TrackerActionTypes.LIKE_TRACKER, likeTracker),
    safeTakeLatest(TrackerActionTypes.REQUEST_TRACKER_CONFIGS, requestTrackerConfigs),
  ]);
}
