import { call, delay, put, select } from 'redux-saga/effects';

import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { LocalPreferences } from '@/services/preferences';
import { prepareActivity, prepareSuggestionMoments } from '@/services/StopBuilder';
import { TrackingRouteService, type SimplifiedRoute } from '@/services/TrackingRouteService';
import { safeTakeEvery } from '@/store/sagaHelpers';
import { getTracking } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { TrackingActionTypes } from '@/store/slices/tracking';
import type { EditingActivity } from '@/types';
import { logger } from '@/utils/logger';

import { errorInfo } from './workflowUtils';

/** The editor shows the draft at once; the route, slower to read, follows this much later. */
const ROUTE_DELAY_MS = 500;

function* finishTracking(): Generator {
  const tracking = (yield select(getTracking)) as ReturnType<typeof getTracking>;
  const draft: EditingActivity = {
    name: '',
    type: tracking.activityType,
    startDate: tracking.startDate,
    // The finish is offered only while paused; 0 means it never was.
    endDate: tracking.pausedAt || Date.now(),
    provider: 'kavrel',
    providerId: '',
    distance: tracking.totalDistance,
    elapsedTime: tracking.elapseTime,
    status: 'TRACKING',
    version: 1,
  };
  yield put(ActivityActions.editActivity.success(draft));
  // A draft has no id until it is saved; the editor takes it as it is.
  yield call([NavigationService, NavigationService.navigate], Routes.activitySummary, {
    activity: draft,
  });
  yield delay(ROUTE_DELAY_MS);

  let simplified: SimplifiedRoute;
  try {
    simplified = (yield call(TrackingRouteService.getSimplifyRoute)) as SimplifiedRoute;
  } catch (error) {
    // The editor keeps the bare draft.
    logger.warn('Recorded positions could not be read', errorInfo(error).message);
    return;
  }
  const stops = simplified.route.length >= 2 ? prepareSuggestionMoments(simplified.route) : [];
  const activity = prepareActivity({ ...draft, ...simplified, stops });
  yield put(ActivityActions.updateEdittingActivity(activity));
  yield call([NavigationService, NavigationService.navigate], Routes.activitySummary, { activity });
}

// The slice resets itself on the same action; a failed write of the stored copy is ignored.
function resetTracking(): void {
  LocalPreferences.setActiveTracking();
}

/** The recording workflow: every finish and reset is handled. */
export function* trackingSaga(): Generator {
  yield safeTakeEvery(TrackingActionTypes.FINISH_TRACKING, finishTracking);
  yield safeTakeEvery(TrackingActionTypes.RESET_TRACKING, resetTracking);
}
