import type { ImageSourcePropType } from 'react-native';

// The slices' own records, for readers that import every shared type from here.
export type { ActivitiesState, ActivityDetailsState, ActivityState } from './slices/activity';
export type { AuthState } from './slices/auth';
export type { CopyrightState } from './slices/copyright';
export type { DeveloperState } from './slices/developer';
export type { DialogState } from './slices/dialog';
export type { MessageState } from './slices/message';
export type { PreferencesState } from './slices/preferences';
export type { TrackerState } from './slices/tracker';
export type { TrackingState } from './slices/tracking';
export type { RootState } from './rootReducer';

/** A [longitude, latitude] pair. */
export type LngLat = [number, number];

export type GeoLocation = { latitude: number; longitude: number };

export type DistanceUnit = 'metric' | 'imperial';

export type LanguageCode = 'en' | 'vi';

/** "kavrel" for a recording, "file" for a GPX import, else the tracker's key ("strava"). */
export type ProviderId = 'kavrel' | 'file' | (string & {});

export type VideoStatus = 'PENDING' | 'REQUESTED' | 'PROCESSING' | 'AVAILABLE' | 'REMOVED';

export type ActivityStatus = 'IMPORTING' | 'EDITTING' | 'TRACKING' | 'AVAILABLE';

/** Kind of route picture used as a cover. */
export type GalleryItemType = 'satellite' | 'map' | 'mono';

/** An instant as stored by the backend: date text or milliseconds. */
export type DateValue = string | number;

// ---------------------------------------------------------------------------
// Route geometry

/** A position stored by the background location service while recording. */
export type LocationPoint = {
  latitude: number;
  longitude: number;
  time: number;
  speed?: number;
  accuracy?: number;
  elevation?: number;
};

/** A recorded position after simplification; a route of two positions or fewer carries neither. */
export type RecordedRoutePoint = LocationPoint & { distance?: number; bearing?: number };

/** A point of a decoded summary route. */
export type RoutePoint = {
  latitude: number;
  longitude: number;
  /** ms; 0 when the activity has no `summaryTime`. */
  time: number;
  /** Cumulative metres from the start. */
  distance: number;
  /** Degrees to the next point; 0 for the last. */
  bearing: number;
  elevation: number;
  index: number;
  speed?: number;
};

// ---------------------------------------------------------------------------
// Stops and photos

/** Photo size: a [width, height] pair on iOS, a record on Android. */
export type MediaSize = [number, number] | { width: number; height: number };

export type MediaItem = {
  id: string;
  /** Download address once uploaded; absent when the upload failed. */
  url?: string;
  /** Photo-library id; empty when there is none. */
  localIdentifier?: string;
  size?: MediaSize;
  /** Before upload only. */
  path?: string;
  /** ms; before upload only. */
  createdAt?: number;
  location?: GeoLocation | null;
  /** iOS only: what the library knows of the picture, before upload. */
  exif?: Record<string, unknown>;
};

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

// ---------------------------------------------------------------------------
// Activities

export type VideoUrl = { url: string } & Record<string, unknown>;

/** Music catalogue entry; its `id` is stored as an activity's `music`. */
export type SoundTrack = { id: string; title: string; cover?: ImageSourcePropType };

/** Photo-transition entry; its `id` is stored as an activity's `slideshow`. */
export type PhotoEffect = { id: string; title: string; source?: number };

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

/** A route picture captured on the device: a temporary JPEG of the given kind. */
export type RouteCoverItem = { id: GalleryItemType; type: GalleryItemType; path: string };

/** A cover kept from before: the stored `imageUrl` and `imageUrlType`. */
export type KeptCoverItem = { path: string; type: GalleryItemType };

/** The share card's capture of the whole preview; `path` is empty when nothing was mounted. */
export type OverlayCoverItem = { path: string; galleryItemType: GalleryItemType | '' };

/** The chosen cover: a stop's photo (no `type`), a route picture, a kept cover or a share capture. */
export type CoverItem = MediaItem | RouteCoverItem | KeptCoverItem | OverlayCoverItem;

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

// ---------------------------------------------------------------------------
// Trackers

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

/** Editing limits served from `appMetadata/activity`. */
export type ActivityConfigs = {
  /** Most photos one activity's stops may hold together. */
  photosForTrip: number;
  /** Least distance between two stops, metres. */
  minDisPerStop: number;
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

// ---------------------------------------------------------------------------
// Recording

export type TrackingStatus = 'UNKNOWN' | 'STARTED' | 'PAUSED' | 'RESUMED';

/** The copy of a recording in progress kept under "activeTracking". */
export type ActiveTrackingSnapshot = {
  totalDistance: number;
  status: 'STARTED' | 'PAUSED' | 'RESUMED';
  elapseTime: number;
  startDate: number;
  pausedAt: number;
};

// ---------------------------------------------------------------------------
// Users and messages

/** `users/{uid}`. */
export type UserRecord = {
  id: string;
  name: string;
  email: string;
  phoneNumber: string;
  /** Download address of the profile photo, or a local path while a new one uploads. */
  profileUrl: string;
  status?: string;
  /** ms */
  createdDate?: number;
  distanceUnit?: DistanceUnit;
  /** Owned by the backend. */
  isDeveloper?: boolean;
};

/** The fields of a user record that the user may change. */
export type UserEditableFields = Pick<
  UserRecord,
  'name' | 'email' | 'phoneNumber' | 'profileUrl' | 'distanceUnit'
>;

export type InboxMessageType = 'VIDEO_AVAILABLE' | (string & {});

/** `userData/{uid}/messages/{id}`. */
export type InboxMessage = {
  id: string;
  title: string;
  /** markdown */
  message: string;
  /** ms */
  timestamp: number;
  isRead: boolean;
  data?: { type?: InboxMessageType; activityId?: string };
};

/** `userData/{uid}/badge/message`. */
export type MessageBadge = { count: number };

/** `appMetadata/copyright/poweredBy/{type}`. */
export type CopyrightText = { title: string; content: string };

export type HelpRequestInput = { email: string; content: string };

// ---------------------------------------------------------------------------
// Dialog and loading

export type DialogButton = {
  title: string;
  /** Runs once the dialog has faded out; a button without it only closes the dialog. */
  onPress?: () => void;
  /** Drawn as the secondary (grey) button. */
  negative?: boolean;
};

export type DialogRecord = {
  title?: string;
  message: string;
  actions?: DialogButton[];
  /** A touch outside, or the back button, closes it. */
  closeOnTouch?: boolean;
  /** ms before the host shows it. */
  delay?: number;
};

/** The busy overlay; the slice is replaced whole, so absent fields stay absent. */
export type LoadingState = {
  visible: boolean;
  /** Hide after the processing time-out and tell the user; on when absent. */
  timeout?: boolean;
  message?: string;
};

export type DeveloperSettings = { backgroundLocationDebug: boolean };
