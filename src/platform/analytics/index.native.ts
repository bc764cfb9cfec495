/*
 * Forwards the app's analytics calls to Firebase, and drops failures of the identity and reset
 * calls so that callers never wait for them.
 */
import {
  getAnalytics,
  logEvent,
  resetAnalyticsData,
  setUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticsEntry, AnalyticsPort } from './types';

export * from './types';

export const analyticsLog: AnalyticsEntry[] = [];

/**
 * Without this handler a rejected promise would surface as an unhandled rejection.
 */
const ignore = () => undefined;

export const analytics: AnalyticsPort = {
  logEvent: (name, params) => logEvent(getAnalytics(), name, params),
  // Screen views travel as an ordinary event.
  logScreenView: ({ screenName, screenClass }) =>
    logEvent(getAnalytics(), 'screen_view', {
      screen_name: screenName,
      screen_class: screenClass,
    }),
  setUserId: (userId) => void setUserId(getAnalytics(), userId).catch(ignore),
  // Resetting the collected data does not drop the user id on its own.
  resetAnalyticsData: () => {
    const instance = getAnalytics();
    void setUserId(instance, null).catch(ignore);
    void resetAnalyticsData(instance).catch(ignore);
  },
};
