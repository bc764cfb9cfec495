/*
 * Holds the trip being recorded and its status. Start, pause and resume set the status, while
 * distance, time, speed and route come in through one action that overlays the fields it carries.
 * The reducer checks no order, so a pause without a start is accepted. Finish has no handler here
 * and leaves the slice as it is.
 */
import {
  createReducer,
  type PayloadAction,
  type StoreAction,
  type ActionOf,
} from '@/store/helpers';
import type { RecordedRoutePoint, TrackingStatus } from '@/types';

export type TrackingState = {
  /** ms */
  startDate: number;
  /** ms of the last pause; a resume keeps it. */
  pausedAt: number;
  /** metres */
  totalDistance: number;
  /** seconds */
  elapseTime: number;
  /**
   * A trip info update can overwrite this too, as when a paused trip is put back.
   */
  status: TrackingStatus;
  route: RecordedRoutePoint[];
  fullRoute: RecordedRoutePoint[];
  activityType: string;
  /** m/s */
  speed: number;
  // Present once a simplified route has been merged in.
  averageSpeed?: number;
  /**
   * Absent from the initial state, so a start or a reset removes it.
   */
  summaryDistance?: number;
};

export const initialTrackingState: TrackingState = {
  startDate: 0,
  pausedAt: 0,
  totalDistance: 0,
  elapseTime: 0,
  status: 'UNKNOWN',
  route: [],
  fullRoute: [],
  activityType: 'running',
  speed: 0,
};

export const TrackingActionTypes = {
  START_TRACKING: 'Tracking.START_TRACKING',
  PAUSE_TRACKING: 'Tracking.PAUSE_TRACKING',
  RESUME_TRACKING: 'Tracking.RESUME_TRACKING',
  FINISH_TRACKING: 'Tracking.FINISH_TRACKING',
  RESET_TRACKING: 'Tracking.RESET_TRACKING',
  UPDATE_TRIP_INFO: 'Tracking.UPDATE_TRIP_INFO',
} as const;

const T = TrackingActionTypes;

export const TrackingActions = {
  startTracking: (): StoreAction => ({ type: T.START_TRACKING }),
  pauseTracking: (): StoreAction => ({ type: T.PAUSE_TRACKING }),
  resumeTracking: (): StoreAction => ({ type: T.RESUME_TRACKING }),
  finishTracking: (): StoreAction => ({ type: T.FINISH_TRACKING }),
  resetTracking: (): StoreAction => ({ type: T.RESET_TRACKING }),
  updateTrackingInfo: (info: Partial<TrackingState>): PayloadAction<Partial<TrackingState>> => ({
    type: T.UPDATE_TRIP_INFO,
    payload: info,
  }),
};

export const trackingReducer = createReducer<TrackingState>(initialTrackingState, {
  // Built from the initial state, so nothing of an earlier trip but its activity type carries
  // over.
  [T.START_TRACKING]: (state) => ({
    ...initialTrackingState,
    activityType: state.activityType,
    status: 'STARTED',
    startDate: Date.now(),
  }),
  [T.PAUSE_TRACKING]: (state) => ({ ...state, status: 'PAUSED', pausedAt: Date.now() }),
  // pausedAt is kept, so a value there does not mean the trip is paused now; the status tells
  // that.
  [T.RESUME_TRACKING]: (state) => ({ ...state, status: 'RESUMED' }),
  // Unlike a start, this also puts the activity type back to 'running'.
  [T.RESET_TRACKING]: () => ({ ...initialTrackingState }),
  // The overlay is shallow: a route in the payload replaces the stored one and is not appended to
  // it.
  [T.UPDATE_TRIP_INFO]: (
    state,
    { payload }: ActionOf<typeof TrackingActions.updateTrackingInfo>,
  ) => ({
    ...state,
    ...payload,
  }),
});
