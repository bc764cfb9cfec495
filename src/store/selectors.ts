/*
 * Names the parts of the root state that sagas and other readers select. Each selector returns the
 * stored object itself, not a copy, so callers must not change it.
 */
import type { RootState } from './rootReducer';

export const getAuth = (state: RootState) => state.auth;
export const getTracker = (state: RootState) => state.tracker;
export const getTracking = (state: RootState) => state.tracking;
export const getCopyright = (state: RootState) => state.copyright;
export const getDeveloper = (state: RootState) => state.developer;
export const getMessage = (state: RootState) => state.message;
export const getUser = (state: RootState) => state.user;
export const getActivitiesState = (state: RootState) => state.activity.activities;
export const getActivityDetailsState = (state: RootState) => state.activity.details;
