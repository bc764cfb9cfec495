import type { DateValue, ProviderId } from './common';

/** An activity as a tracker lists it through the backend, before import. */
export type TrackerActivity = {
  id: string;
  provider: ProviderId;
  /** The tracker's own id. */
  providerId: string;
  name: string;
  type: string;
  startDate: DateValue;
  /** metres */
  distance: number;
  /** seconds */
  elapsedTime: number;
  /** m/s */
  averageSpeed?: number;
};

/** A tracker connection in `userData/{uid}/trackers/{provider}`. */
export type TrackerAuthInfo = {
  id: string;
  accessToken: string;
  refreshToken: string;
  /** ms */
  expiresAt: number;
  athlete?: { name: string };
};

export type LikedTrackers = Record<string, { liked: number }>;

export type UserLikedTrackers = Record<string, { status: true }>;

/** A failure of the tracker list request, as the empty view reads it. */
export type TrackerActivitiesError = {
  code?: string;
  message?: string;
  /** For "EMPTY_ACTIVITY", `after` is a number of days. */
  data?: { after?: number } & Record<string, unknown>;
};

export type TrackingStatus = 'UNKNOWN' | 'STARTED' | 'PAUSED' | 'RESUMED';

/** The copy of a recording in progress kept under "activeTracking". */
export type ActiveTrackingSnapshot = {
  totalDistance: number;
  status: 'STARTED' | 'PAUSED' | 'RESUMED';
  elapseTime: number;
  startDate: number;
  pausedAt: number;
};

/** How the app shows one tracker: its display name and logo. */
export type TrackerProviderInfo = { name: string; /** A bundled picture. */ logo: number };
