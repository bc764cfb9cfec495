import { analytics, type AnalyticsParams } from '@/platform/analytics';
import type { ActivityRecord, UserRecord } from '@/types';

import type { EventNameValue } from './EventName';
import { quietly as quietlyRun } from '@/utils/errorCode';

const NAME_LIMIT = 30;

// Analytics must never break the flow that logs it.
const quietly = (what: string, send: () => void) => quietlyRun(`Analytics ${what}`, send);

// By code points: a cut by UTF-16 units can leave half an emoji, which is not well-formed text.
const shortName = (name: string | undefined) =>
  Array.from(name ?? '')
    .slice(0, NAME_LIMIT)
    .join('');

type ActivityRef = Pick<Partial<ActivityRecord>, 'id' | 'name'> | null | undefined;

/** Parameters of the activity events: the id and the name cut to 30 characters (code points). */
export const ActivityEventParams = {
  /** "edit_activity": nothing when the page has no activity. */
  edit(activity: ActivityRef): AnalyticsParams | undefined {
    if (!activity) return undefined;
    return { id: activity.id ?? '', name: shortName(activity.name) };
  },
  /** "delete_activity": always both, empty when missing. */
  delete(activity: ActivityRef): AnalyticsParams {
    return { id: activity?.id ?? '', name: shortName(activity?.name) };
  },
};

export const Analytics = {
  /** Identifies the signed-in user by uid alone: no name, e-mail or phone number leaves the app. */
  initUser(user: Pick<UserRecord, 'id'>): void {
    quietly('initUser', () => analytics.setUserId(user.id));
  },

  logEvent(name: EventNameValue, params?: AnalyticsParams): void {
    quietly('logEvent', () => analytics.logEvent(name, params));
  },

  /** A screen view whose class and name are both the route (or modal) name. */
  setCurrentScreen(screenName: string): void {
    quietly('setCurrentScreen', () =>
      analytics.logScreenView({ screenName, screenClass: screenName }),
    );
  },

  resetAnalyticsData(): void {
    quietly('resetAnalyticsData', () => analytics.resetAnalyticsData());
  },
};
