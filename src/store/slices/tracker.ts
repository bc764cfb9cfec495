/*
 * Holds what the app knows about activity trackers: the selected one, the activity list with its
 * request flag and error, likes, editing limits and new activities. A request raises the flag, and
 * either a list or a failure lowers it. Both outcomes write list and error together, so a filled
 * list and an error do not stand side by side after them. Liking a tracker and requesting the
 * configuration have creators but no handler here, so they leave the slice alone.
 */
import {
  createReducer,
  type PayloadAction,
  type StoreAction,
  type ActionOf,
} from '@/store/helpers';
import type { ActivityConfigs, LikedTrackers, TrackerActivitiesError, TrackerActivity, UserLikedTrackers } from '@/types';

export type TrackerState = {
  /**
   * Empty at the start, and again after a select action without a payload.
   */
  selectedTracker: string;
  requestingActivities: boolean;
  activities: TrackerActivity[];
  /**
   * Set by a failure and cleared by the next list that loads. A new request alone leaves it in
   * place.
   */
  activitiesError: TrackerActivitiesError | null;
  likedTrackers: LikedTrackers;
  userLikedTrackers: UserLikedTrackers;
  /**
   * Both limits stay finite and not negative: the defaults are, and the reducer replaces incoming
   * values that are not.
   */
  activityConfigs: ActivityConfigs;
  /**
   * Each action replaces the list; sending an empty one clears it.
   */
  newActivities: TrackerActivity[];
};

/**
 * Serves both as the starting limits and as the fallback for each field that an update lacks or
 * fills with an unusable value. Changing a number here changes both.
 */
export const DEFAULT_ACTIVITY_CONFIGS: ActivityConfigs = { photosForTrip: 20, minDisPerStop: 180 };

export const initialTrackerState: TrackerState = {
  selectedTracker: '',
  requestingActivities: false,
  activities: [],
  activitiesError: null,
  likedTrackers: {},
  userLikedTrackers: {},
  activityConfigs: DEFAULT_ACTIVITY_CONFIGS,
  newActivities: [],
};

export const TrackerActionTypes = {
  SELECT_TRACKER: 'Tracker.SELECT_TRACKER',
  LIKE_TRACKER: 'Tracker.LIKE_TRACKER',
  REQUEST_ACTIVITIES: 'Tracker.REQUEST_ACTIVITIES',
  REQUEST_ACTIVITIES_FAILED: 'Tracker.REQUEST_ACTIVITIES_FAILED',
  REQUEST_TRACKER_CONFIGS: 'Tracker.REQUEST_TRACKER_CONFIGS',
  UPDATE_ACTIVITIES: 'Tracker.UPDATE_ACTIVITIES',
  UPDATE_LIKED_TRACKERS: 'Tracker.UPDATE_LIKED_TRACKERS',
  UPDATE_USER_LIKED_TRACKERS: 'Tracker.UPDATE_USER_LIKED_TRACKERS',
  UPDATE_ACTIVITY_CONFIGS: 'Tracker.UPDATE_ACTIVITY_CONFIGS',
  SET_NEW_ACTIVITIES: 'Tracker.SET_NEW_ACTIVITIES',
} as const;

const T = TrackerActionTypes;

export const TrackerActions = {
  selectTracker: (tracker: string): PayloadAction<string> => ({
    type: T.SELECT_TRACKER,
    payload: tracker,
  }),
  likeTracker: (tracker: string): PayloadAction<string> => ({
    type: T.LIKE_TRACKER,
    payload: tracker,
  }),
  requestActivities: (): StoreAction => ({ type: T.REQUEST_ACTIVITIES }),
  requestActivitiesFailed: (
    error: TrackerActivitiesError,
  ): PayloadAction<TrackerActivitiesError> => ({
    type: T.REQUEST_ACTIVITIES_FAILED,
    payload: error,
  }),
  requestActivityConfigs: (): StoreAction => ({ type: T.REQUEST_TRACKER_CONFIGS }),
  updateActivities: (activities: TrackerActivity[]): PayloadAction<TrackerActivity[]> => ({
    type: T.UPDATE_ACTIVITIES,
    payload: activities,
  }),
  updateLikedTrackers: (liked: LikedTrackers): PayloadAction<LikedTrackers> => ({
    type: T.UPDATE_LIKED_TRACKERS,
    payload: liked,
  }),
  updateUserLikedTrackers: (liked: UserLikedTrackers): PayloadAction<UserLikedTrackers> => ({
    type: T.UPDATE_USER_LIKED_TRACKERS,
    payload: liked,
  }),
  // Passes the record on unchecked; missing and unusable fields are dealt with in the reducer.
  updateActivityConfigs: (
    configs: Partial<ActivityConfigs>,
  ): PayloadAction<Partial<ActivityConfigs>> => ({
    type: T.UPDATE_ACTIVITY_CONFIGS,
    payload: configs,
  }),
  setNewActivities: (activities: TrackerActivity[]): PayloadAction<TrackerActivity[]> => ({
    type: T.SET_NEW_ACTIVITIES,
    payload: activities,
  }),
};

// A negative limit means nothing (no photo would ever be placed): it counts as missing.
const limitOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;

/**
 * For the activity limits, the two checked fields come after the payload spread, so they overwrite
 * raw values such as '50' or -1. With { photosForTrip: 30, minDisPerStop: 0 } both numbers pass,
 * since 0 is a valid limit; with { photosForTrip: 40 } the other becomes 180 whatever it was
 * before, because the old limits are not spread in.
 */
export const trackerReducer = createReducer<TrackerState>(initialTrackerState, {
  [T.SELECT_TRACKER]: (state, { payload }: ActionOf<typeof TrackerActions.selectTracker>) => ({
    ...state,
    selectedTracker: payload ?? '',
  }),
  // Only the flag changes, so the old list and the old error remain readable while the request
  // runs.
  [T.REQUEST_ACTIVITIES]: (state) => ({ ...state, requestingActivities: true }),
  [T.REQUEST_ACTIVITIES_FAILED]: (
    state,
    { payload }: ActionOf<typeof TrackerActions.requestActivitiesFailed>,
  ) => ({
    ...state,
    requestingActivities: false,
    activities: [],
    activitiesError: payload ?? null,
  }),
  // A list that loaded fine, even an empty one, must not keep showing the last failure.
  [T.UPDATE_ACTIVITIES]: (
    state,
    { payload }: ActionOf<typeof TrackerActions.updateActivities>,
  ) => ({
    ...state,
    activities: payload ?? [],
    requestingActivities: false,
    activitiesError: null,
  }),
  // Replaces the whole map, so a tracker missing from the payload loses its entry. The sender has
  // to pass the full map, not just what changed.
  [T.UPDATE_LIKED_TRACKERS]: (
    state,
    { payload }: ActionOf<typeof TrackerActions.updateLikedTrackers>,
  ) => ({
    ...state,
    likedTrackers: payload ?? {},
  }),
  [T.UPDATE_USER_LIKED_TRACKERS]: (
    state,
    { payload }: ActionOf<typeof TrackerActions.updateUserLikedTrackers>,
  ) => ({ ...state, userLikedTrackers: payload ?? {} }),
  // Over the defaults, so a document missing a field does not switch that editing limit off.
  [T.UPDATE_ACTIVITY_CONFIGS]: (
    state,
    { payload }: ActionOf<typeof TrackerActions.updateActivityConfigs>,
  ) => ({
    ...state,
    activityConfigs: {
      ...payload,
      photosForTrip: limitOr(payload?.photosForTrip, DEFAULT_ACTIVITY_CONFIGS.photosForTrip),
      minDisPerStop: limitOr(payload?.minDisPerStop, DEFAULT_ACTIVITY_CONFIGS.minDisPerStop),
    },
  }),
  [T.SET_NEW_ACTIVITIES]: (
    state,
    { payload }: ActionOf<typeof TrackerActions.setNewActivities>,
  ) => ({
    ...state,
    newActivities: payload ?? [],
  }),
});
