import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticsEntry, AnalyticsPort } from './types';

export type { AnalyticsEntry, AnalyticsParams, AnalyticsPort, ScreenView } from './types';

export const analyticsLog: AnalyticsEntry[] = [];

const ignore = () => undefined;

export const analytics: AnalyticsPort = {
  logEvent: (name, params) => logEvent(getAnalytics(), name, params),
  logScreenView: ({ screenName, screenClass }) =>
    void logScreenView(getAnalytics(), {
      screen_name: screenName,
      screen_class: screenClass,
    }).catch(ignore),
  setUserId: (userId) => void setUserId(getAnalytics(), userId).catch(ignore),
  resetAnalyticsData: () => void resetAnalyticsData(getAnalytics()).catch(ignore),
};
