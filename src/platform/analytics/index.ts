/*
 * Records analytics calls in a list instead of sending them, one entry per call.
 */
import type { AnalyticsEntry, AnalyticsPort } from './types';

export * from './types';

/** Keeps what would be sent, in order, so tests can read it. */
export const analyticsLog: AnalyticsEntry[] = [];

export const analytics: AnalyticsPort = {
  logEvent: (name, params) => {
    // The params key is left out when undefined, so an exact comparison with { kind, name } holds.
    analyticsLog.push(
      params === undefined ? { kind: 'event', name } : { kind: 'event', name, params },
    );
  },
  logScreenView: ({ screenName, screenClass }) => {
    analyticsLog.push({ kind: 'screen', screenName, screenClass });
  },
  setUserId: (userId) => {
    analyticsLog.push({ kind: 'user', userId });
  },
  resetAnalyticsData: () => {
    analyticsLog.push({ kind: 'reset' });
  },
};
