import type { DateValue, DistanceUnit, ProviderId } from './common';
import type { LngLat, RecordedRoutePoint, RoutePoint } from './geo';
import type { GalleryItemType, MediaItem, PhotoEffect, SoundTrack } from './media';

export type VideoStatus = 'PENDING' | 'REQUESTED' | 'PROCESSING' | 'AVAILABLE' | 'REMOVED';

export type ActivityStatus = 'IMPORTING' | 'EDITTING' | 'TRACKING' | 'AVAILABLE';

export type PoiInfo = { type: 'HIGHEST'; value: number } | { type: 'MAX_SPEED'; value: number };

export type NearestPoint = {
  location: LngLat;
  distance: number;
  index: number;
  /** Set for a stop made in the stop editor. */
  time?: number;
};

export type Stop = {
  id: string;
  location: LngLat;
  nearestPointOnSummaryRoute?: NearestPoint;
  /** Metres along the summary route. */
  distance: number;
  /** ms */
  time: number;
  emoji?: string;
  caption?: string;
  media: MediaItem[];
  poiInfo?: PoiInfo;
  index?: number;
  createdOnSummary?: boolean;
};

/** A stop proposed by the app: the highest point or the moment of top speed. */
export type SuggestionMoment = Stop & { poiInfo: PoiInfo };

export type VideoUrl = { url: string } & Record<string, unknown>;

/** Speed 1 to 5 (default 3) and zoom 1 to 3 (default 2). */
export type VideoOptions = { videoSpeed: number; zoomLevel: number };

/** One activity as stored in `userData/{uid}/activities/{id}`. */
export type ActivityRecord = {
  id: string;
  provider: ProviderId;
  /** The tracker's own id; empty for a recording. */
  providerId: string;
  type: string;
  name: string;
  startDate: DateValue;
  endDate?: DateValue;
  /** metres */
  distance: number;
  /** seconds */
  elapsedTime: number;
  /** m/s */
  averageSpeed?: number;
  /** Encoded polyline; longitude-first pairs when `version` is set. */
  summaryRoute?: string;
  summaryTime?: DateValue[];
  summaryDistance?: number;
  stops?: Stop[];
  imageUrl?: string;
  imageUrlType?: GalleryItemType;
  music?: string;
  slideshow?: string;
  videoSpeed?: number;
  zoomLevel?: number;
  status?: ActivityStatus;
  videoStatus?: VideoStatus;
  /** Null while a video is requested. */
  videoUrl?: VideoUrl | null;
  sharedUrl?: string;
  /** ms; set when a recording is first saved. */
  createdAt?: number;
  /** 1 for activities recorded in the app. */
  version?: number;
  /** ms; the feed's order and paging cursor. */
  updatedAt?: number;
  // While edited:
  route?: (RoutePoint | RecordedRoutePoint)[];
  line?: LngLat[];
  totalDistance?: number;
};

/** The editor's own fields, kept on the activity being edited. */
export type EditorFields = {
  soundTrack?: SoundTrack;
  photoEffect?: PhotoEffect;
};

/**
 * The activity in the editor. A recording draft has no `id` yet, and the editor's actions may
 * arrive before the whole record, so every field is optional.
 */
export type EditingActivity = Partial<ActivityRecord> & EditorFields;

/** The feed's paging. */
export type PagingInfo = {
  /** `updatedAt` of the last item of the page; absent for an empty page. */
  lastUpdate?: number;
  canLoadMore: boolean;
};

export type PendingVideoActivities = Record<string, true>;

/** The document `renderQueues/{activityId}`. */
export type RenderRequest = Omit<ActivityRecord, 'status'> & {
  id: string;
  userId: string;
  userName: string;
  userProfile: string;
  distanceUnit: DistanceUnit;
  timestamp: number;
  status: 'STATUS_PENDING';
  priority: false;
};

/** Progress of stop-photo uploads: finished photos (failed ones included) of all on the stops. */
export type UploadProgress = { success: number; total: number };

export type ShareProvider = 'facebook' | 'instagram' | 'copy_link' | 'more';

export type ShareRequest = {
  provider: ShareProvider;
  uri: string;
  type: 'video' | 'photo';
};

/** Editing limits served from `appMetadata/activity`. */
export type ActivityConfigs = {
  /** Most photos one activity's stops may hold together. */
  photosForTrip: number;
  /** Least distance between two stops, metres. */
  minDisPerStop: number;
};
