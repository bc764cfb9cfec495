import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '@/config';
import type { DocumentData, DocumentSnapshot, Unsubscribe } from '@/platform/firestore/types';
import { apiRoute, sendRequest } from '@/services/api';
import { IssueReporter } from '@/services/IssueReporter';
import type {
  ActivityRecord,
  DateValue,
  MediaItem,
  RenderRequest,
  Stop,
  TrackerActivity,
  UploadProgress,
  UserRecord,
} from '@/types';
import { isLocalImage } from '@/utils/CommonUtils';
import { errorCode, errorMessage } from '@/utils/errorCode';
import { isRecord } from '@/utils/guards';
import { logger } from '@/utils/logger';
import { createLimiter } from '@/utils/limit';
import { retryWithBackoff } from '@/utils/retry';

import { CommonRepository } from './CommonRepository';
import { FirestoreCollections, storageAddress } from './FirestoreCollections';
import { checkId } from './ids';
import { StorageRepository } from './StorageRepository';

export type UploadProgressCallback = (progress: UploadProgress) => void;

/** Body of POST "v1/activities/import". */
export type ImportActivityRequest = {
  activityId: string;
  externalActivityId: string;
  provider: string;
  accessToken: string;
};

/** Body of POST "v1/activities/importFromFile". */
export type ImportFileRequest = { activityId: string; filePath: string };

/** Body of POST "v1/activities": the recording as handed over, with these four replaced. */
export type AddActivityRequest = Partial<ActivityRecord> & {
  id: string;
  imageUrl: string;
  videoStatus: 'PENDING';
  stops: Stop[];
};

export type ImportActivityAnswer = { activity: ActivityRecord } & Record<string, unknown>;

/** The fields `recreateVideo` writes. */
export type RecreatedVideoFields = Pick<ActivityRecord, 'videoStatus' | 'updatedAt' | 'videoUrl'>;

/**
 * Where the next page of the feed starts: after the last listed activity (ties in `updatedAt`
 * across the page boundary stay listed), or after a bare `updatedAt` value.
 */
export type ActivityPageCursor = number | (Pick<ActivityRecord, 'id'> & { updatedAt?: number });

const STOP_MEDIA_ISSUE = 'Uploading stop media';

/**
 * Stop photos upload at most this many at once, across every call: a phone's radio and memory
 * carry a few transfers well, while a hundred at once share the bandwidth so thinly that they
 * time out (and retry) together.
 */
const PHOTO_UPLOADS_AT_ONCE = 4;
/** The pause before a failed photo upload is tried again; each later pause is twice as long. */
const PHOTO_RETRY_FIRST_PAUSE_MS = 250;
const photoUploadSlot = createLimiter(PHOTO_UPLOADS_AT_ONCE);

/**
 * Some stop photos could not be uploaded, so nothing was written. `stops` are the stops as given
 * with the photos that did upload carrying their `url`: hand them back in, with `activityId` as
 * the activity's `id`, and only the rest is sent, into the same folder.
 */
export class StopMediaUploadError extends Error {
  readonly code = 'UPLOAD_FAILED';
  constructor(
    readonly failed: number,
    readonly total: number,
    readonly stops: Stop[],
    readonly activityId: string,
  ) {
    super(
      `${failed} of ${total} photos could not be uploaded. Please check your connection and try again.`,
    );
    this.name = 'StopMediaUploadError';
  }
}

const activityStoragePath = (uid: string, activityId: string) =>
  `activity/${checkId(uid, 'user id')}/${checkId(activityId, 'activity id')}`;

/** A backend answer that should be an activity; anything else is refused before it spreads. */
function asActivity(value: unknown, what: string): ActivityRecord {
  if (!isRecord(value) || typeof value.id !== 'string') {
    throw Object.assign(new Error(`Unexpected answer to ${what}`), { code: 'BAD_RESPONSE' });
  }
  return value as ActivityRecord;
}

const badDocument = (id: string, field: string) =>
  Object.assign(new Error(`Activity ${id} has no usable "${field}"`), { code: 'BAD_RESPONSE' });

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isInstant = (value: unknown): value is DateValue => isText(value) || isNumber(value);

// Optional fields: one of the wrong kind is left out, as for users and messages.
const OPTIONAL_FIELDS: Record<string, (value: unknown) => boolean> = {
  endDate: isInstant,
  averageSpeed: isNumber,
  summaryRoute: isText,
  summaryTime: (value) => Array.isArray(value) && value.every(isInstant),
  summaryDistance: isNumber,
  stops: (value) =>
    Array.isArray(value) && value.every((stop) => isRecord(stop) && isText(stop.id)),
  imageUrl: isText,
  imageUrlType: isText,
  music: isText,
  slideshow: isText,
  videoSpeed: isNumber,
  zoomLevel: isNumber,
  status: isText,
  videoStatus: isText,
  videoUrl: (value) => value === null || (isRecord(value) && isText(value.url)),
  sharedUrl: isText,
  createdAt: isNumber,
  version: isNumber,
  updatedAt: isNumber,
};

/**
 * A stored activity as the app relies on it. What the feed and the editor can't do without
 * (provider, type, start, distance, time) must be there, or the read fails with "BAD_RESPONSE"
 * as a bad backend answer does. Fields the app doesn't know are kept: the render request takes
 * the document whole.
 */
function toActivityRecord(id: string, data: DocumentData): ActivityRecord {
  if (!isText(data.provider)) throw badDocument(id, 'provider');
  if (!isText(data.type)) throw badDocument(id, 'type');
  if (!isInstant(data.startDate)) throw badDocument(id, 'startDate');
  if (!isNumber(data.distance)) throw badDocument(id, 'distance');
  if (!isNumber(data.elapsedTime)) throw badDocument(id, 'elapsedTime');
  const record: Record<string, unknown> = { ...data };
  for (const [field, valid] of Object.entries(OPTIONAL_FIELDS)) {
    if (field in record && !valid(record[field])) delete record[field];
  }
  return {
    ...record,
    // The document's own id names it, whatever its fields say.
    id,
    providerId: isText(data.providerId) ? data.providerId : '',
    name: isText(data.name) ? data.name : '',
  } as ActivityRecord;
}

function readActivity(snapshot: DocumentSnapshot): ActivityRecord | undefined {
  const data = snapshot.data();
  return data ? toActivityRecord(snapshot.id, data) : undefined;
}

const activityDoc = (uid: string, activityId: string) =>
  FirestoreCollections.activitiesCollection(uid).doc(checkId(activityId, 'activity id'));

const newActivityId = (uid: string) => FirestoreCollections.activitiesCollection(uid).doc().id;

const storedPhoto = (photo: MediaItem, url: string | undefined): MediaItem => ({
  id: photo.id,
  url,
  localIdentifier: photo.localIdentifier ?? '',
  size: photo.size,
});

const needsUpload = (photo: MediaItem) => !photo.url && !!photo.path;

type StopUpload = {
  /** The stop as stored: photos reduced to their stored fields. */
  stored: Stop;
  /** The stop as given, with the photos that uploaded carrying their `url`. */
  retained: Stop;
  failed: number;
};

/**
 * Queues one stop's photo uploads. Photos that need no upload finish before this returns its
 * promise, so the caller can count them before any upload ends.
 */
function uploadStopMedia(
  stop: Stop,
  uid: string,
  activityId: string,
  onPhotoDone: () => void,
): Promise<StopUpload> {
  const folder = `${activityStoragePath(uid, activityId)}/${checkId(stop.id, 'stop id')}`;
  const media = stop.media ?? [];
  const uploads = media.map(async (photo): Promise<{ url?: string; failed: boolean }> => {
    if (!needsUpload(photo)) {
      onPhotoDone();
      return { url: photo.url, failed: false };
    }
    const address = storageAddress(`${folder}/${uuidv4()}.jpg`);
    const path = photo.path as string;
    try {
      // Each attempt waits for a free slot; the pause between attempts holds none.
      const url = await retryWithBackoff(
        () => photoUploadSlot(() => StorageRepository.uploadImage(path, address)),
        { firstPauseMs: PHOTO_RETRY_FIRST_PAUSE_MS },
      );
      return { url, failed: false };
    } catch (error) {
      const message = errorMessage(error);
      void Promise.resolve(
        IssueReporter.sendMessage(
          STOP_MEDIA_ISSUE,
          `${message}\n${JSON.stringify({ storageUrl: address, file: path })}`,
        ),
      ).catch(() => undefined);
      return { url: undefined, failed: true };
    } finally {
      onPhotoDone();
    }
  });
  return Promise.all(uploads).then((results) => ({
    stored: { ...stop, media: media.map((photo, i) => storedPhoto(photo, results[i]?.url)) },
    retained: {
      ...stop,
      media: media.map((photo, i) => {
        const url = results[i]?.url;
        return url && url !== photo.url ? { ...photo, url } : photo;
      }),
    },
    failed: results.filter((result) => result.failed).length,
  }));
}

/**
 * Uploads one stop's photos; `onPhotoDone` gets the count of its photos finished so far. Fails
 * with `StopMediaUploadError` like `processStops` when a photo still fails after its retries.
 */
async function prepareStopMedia(
  stop: Stop,
  uid: string,
  activityId: string,
  onPhotoDone?: (finished: number) => void,
): Promise<Stop> {
  let finished = 0;
  const result = await uploadStopMedia(stop, uid, activityId, () => onPhotoDone?.(++finished));
  if (result.failed > 0) {
    throw new StopMediaUploadError(
      result.failed,
      stop.media?.length ?? 0,
      [result.retained],
      activityId,
    );
  }
  return result.stored;
}

/**
 * Uploads the photos of all stops, a few at a time. Progress counts finished photos of all on the
 * stops: first when every upload is under way or queued, then once per finished upload. When a photo still fails
 * after its retries the call fails with `StopMediaUploadError` once every upload has ended.
 */
async function processStops(
  stops: readonly Stop[],
  uid: string,
  activityId: string,
  onProgress?: UploadProgressCallback,
): Promise<Stop[]> {
  if (stops.length === 0) return [];
  const total = stops.reduce((sum, stop) => sum + (stop.media?.length ?? 0), 0);
  let success = 0;
  let started = false;
  const onPhotoDone = () => {
    success += 1;
    if (started) onProgress?.({ success, total });
  };
  // Check every id before the first upload, so a bad one sends nothing.
  stops.forEach((stop) => checkId(stop.id, 'stop id'));
  const pending = stops.map((stop) => uploadStopMedia(stop, uid, activityId, onPhotoDone));
  started = true;
  onProgress?.({ success, total });

  const results = await Promise.all(pending);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  if (failed > 0) {
    throw new StopMediaUploadError(
      failed,
      total,
      results.map((result) => result.retained),
      activityId,
    );
  }
  return results.map((result) => result.stored);
}

const uploadCover = (localPath: string, uid: string, activityId: string) =>
  StorageRepository.uploadImage(
    localPath,
    storageAddress(`${activityStoragePath(uid, activityId)}/thumbnail.jpg`),
  );

const VIDEO_FIELDS = ['videoStatus', 'videoUrl'] as const;

/**
 * Gives the document back the video fields it had before the request (absent ones absent
 * again), keeping the edits the request wrote.
 */
function restoreVideoFields(
  ref: ReturnType<typeof activityDoc>,
  written: DocumentData,
  before: DocumentData | undefined,
): Promise<void> {
  const restored: DocumentData = { ...written };
  for (const field of VIDEO_FIELDS) {
    if (before?.[field] !== undefined) restored[field] = before[field];
    else delete restored[field];
  }
  return ref.set(restored);
}

/** Puts the read-back activity on the render queue, replacing an earlier request for it. */
async function requestCreateVideo(user: UserRecord, activity: ActivityRecord): Promise<void> {
  const head = {
    id: activity.id,
    userId: user.id,
    userName: user.name,
    userProfile: user.profileUrl,
  };
  const request: RenderRequest = {
    ...head,
    ...activity,
    distanceUnit: user.distanceUnit || 'metric',
    timestamp: Date.now(),
    status: 'STATUS_PENDING',
    priority: false,
  };
  await FirestoreCollections.renderQueuesCollection
    .doc(checkId(activity.id, 'activity id'))
    .set(request);
}

export const ActivityRepository = {
  /** Imports a listed tracker activity through the backend. */
  importActivity(
    activity: TrackerActivity,
    provider: string,
    accessToken: string,
  ): Promise<ImportActivityAnswer> {
    const body: ImportActivityRequest = {
      activityId: activity.id,
      externalActivityId: activity.providerId,
      provider,
      accessToken,
    };
    return sendRequest<ImportActivityAnswer>({
      route: 'v1/activities/import',
      method: 'post',
      body,
    }).then((answer) => {
      if (!isRecord(answer)) throw new Error('Unexpected answer to the activity import');
      asActivity(answer.activity, 'the activity import');
      return answer;
    });
  },

  /** Uploads a GPX trace and has the backend import it; progress in percent, 0 to 100. */
  async importActivityFromFile(
    uid: string,
    localPath: string,
    onProgress?: (percent: number) => void,
  ): Promise<ActivityRecord> {
    const activityId = newActivityId(uid);
    const filePath = `${activityStoragePath(uid, activityId)}/trace.gpx`;
    onProgress?.(0);
    await StorageRepository.uploadFile(localPath, storageAddress(filePath), (report) => {
      if (Number.isFinite(report.progress)) onProgress?.(report.progress);
    });
    onProgress?.(100);
    const body: ImportFileRequest = { activityId, filePath };
    const answer = await sendRequest<unknown>({
      route: 'v1/activities/importFromFile',
      method: 'post',
      body,
    });
    return asActivity(answer, 'the file import');
  },

  /**
   * Saves a finished recording: its photos and cover are uploaded under a new id, then posted.
   * A retry passes the id of the first attempt as `id`, so its photos stay in one folder.
   */
  async addActivity(
    uid: string,
    activity: Partial<ActivityRecord>,
    onProgress?: UploadProgressCallback,
  ): Promise<ActivityRecord> {
    const activityId = activity.id ? checkId(activity.id, 'activity id') : newActivityId(uid);
    const cover = activity.imageUrl;
    const [stops, uploadedCover] = await Promise.allSettled([
      processStops(activity.stops ?? [], uid, activityId, onProgress),
      cover && isLocalImage(cover) ? uploadCover(cover, uid, activityId) : undefined,
    ]);
    if (uploadedCover.status === 'rejected') throw uploadedCover.reason;
    if (stops.status === 'rejected') throw stops.reason;

    const body: AddActivityRequest = {
      ...activity,
      id: activityId,
      // A cover that is already remote is kept.
      imageUrl: uploadedCover.value ?? activity.imageUrl ?? '',
      videoStatus: 'PENDING',
      stops: stops.value,
    };
    const answer = await sendRequest<unknown>({ route: 'v1/activities', method: 'post', body });
    return asActivity(answer, 'the activity save');
  },

  /**
   * The video request: uploads a local cover, then the stop photos, updates the activity
   * document, reads it back and puts it on the render queue. Returns the document as read back.
   */
  async updateActivityVideo(
    user: UserRecord,
    activity: ActivityRecord,
    cover: string | undefined,
    onProgress?: UploadProgressCallback,
  ): Promise<ActivityRecord> {
    const uid = checkId(user.id, 'user id');
    const activityId = checkId(activity.id, 'activity id');
    const coverUrl =
      cover && isLocalImage(cover) ? await uploadCover(cover, uid, activityId) : undefined;
    const stops = activity.stops?.length
      ? await processStops(activity.stops, uid, activityId, onProgress)
      : [];

    const ref = activityDoc(uid, activityId);
    const before = (await ref.get()).data();
    const fields: DocumentData = {
      name: activity.name,
      type: activity.type,
      music: activity.music || 'none',
      videoSpeed: activity.videoSpeed || 3,
      zoomLevel: activity.zoomLevel || 2,
      slideshow: activity.slideshow || 'fade',
      imageUrl: coverUrl ?? activity.imageUrl,
      imageUrlType: activity.imageUrlType,
      averageSpeed: activity.averageSpeed,
      stops,
      videoStatus: 'REQUESTED',
      videoUrl: null,
      updatedAt: CommonRepository.getServerTimestamp(),
    };
    await ref.update(fields);
    let written: DocumentSnapshot | undefined;
    try {
      written = await ref.get();
      const stored = readActivity(written);
      if (!stored) {
        throw Object.assign(new Error('Activity not found'), { code: 'NOT_FOUND' });
      }
      await requestCreateVideo(user, stored);
      return stored;
    } catch (error) {
      // A document deleted meanwhile stays deleted.
      if (written && !written.exists()) throw error;
      // Nothing is queued: the activity must not wait for a video that will never come. When the
      // read-back itself failed, the edits are put back as they were written.
      const current = written?.data() ?? { ...before, ...fields };
      await restoreVideoFields(ref, current, before).catch((restoreError: unknown) =>
        logger.warn('Video fields not restored', errorCode(restoreError, 'unknown')),
      );
      throw error;
    }
  },

  /** Changes the given fields of the activity document; fails when it does not exist. */
  async updateActivity(
    uid: string,
    activityId: string,
    fields: Partial<ActivityRecord>,
  ): Promise<void> {
    await activityDoc(uid, activityId).update(fields);
  },

  /** Asks the backend for the video again, then marks the document as waiting for it. */
  async recreateVideo(uid: string, activityId: string): Promise<RecreatedVideoFields> {
    const ref = activityDoc(uid, activityId);
    await sendRequest({
      route: apiRoute`v1/activities/${checkId(activityId, 'activity id')}/recreate-video`,
      method: 'post',
      body: {},
    });
    const fields: RecreatedVideoFields = {
      videoStatus: 'REQUESTED',
      updatedAt: CommonRepository.getServerTimestamp(),
      videoUrl: null,
    };
    await ref.update(fields);
    return fields;
  },

  /**
   * Live copy of one activity; the callback gets undefined once the document is gone. A failing
   * listener stops and goes to `onError`, never to `callback`: the pending-video watch keeps the
   * listed copy.
   */
  observeActivity(
    uid: string,
    activityId: string,
    callback: (activity: ActivityRecord | undefined) => void,
    onError: (error: Error & { code: string }) => void = (error) =>
      logger.warn('Activity observer stopped', errorCode(error, 'unknown')),
  ): Unsubscribe {
    let stop: Unsubscribe = () => undefined;
    stop = activityDoc(uid, activityId).onSnapshot((snapshot) => {
      let activity: ActivityRecord | undefined;
      try {
        activity = readActivity(snapshot);
      } catch (error) {
        // A document the app can't read ends the watch, as a failing listener does.
        stop();
        onError(error as Error & { code: string });
        return;
      }
      callback(activity);
    }, onError);
    return stop;
  },

  async getActivity(uid: string, activityId: string): Promise<ActivityRecord | undefined> {
    return readActivity(await activityDoc(uid, activityId).get());
  },

  /**
   * One page of the feed, newest change first. The first page has no cursor: a device clock
   * behind the documents' stamps must not hide them.
   */
  async getActivities(
    uid: string,
    after?: ActivityPageCursor | null,
    pageSize: number = AppConfig.activityPageSize,
  ): Promise<ActivityRecord[]> {
    const collection = FirestoreCollections.activitiesCollection(uid);
    let query = collection.orderBy('updatedAt', 'desc');
    if (typeof after === 'number') {
      query = query.startAfter(after);
    } else if (after != null) {
      const last = await collection.doc(checkId(after.id, 'activity id')).get();
      // A document changed since it was listed has moved away from the page's end.
      if (last.exists() && last.data()?.updatedAt === after.updatedAt) {
        query = query.startAfter(last);
      } else if (typeof after.updatedAt === 'number') {
        query = query.startAfter(after.updatedAt);
      }
    }
    const page = await query.limit(pageSize).get();
    return page.docs.map((doc) => readActivity(doc) as ActivityRecord);
  },

  async deleteActivity(_uid: string, activity: Pick<ActivityRecord, 'id'>): Promise<unknown> {
    return sendRequest({
      route: apiRoute`v1/activities/${checkId(activity.id, 'activity id')}`,
      method: 'delete',
    });
  },

  /** The video's share link; "" when the backend gives none. */
  async requestShareVideo(activityId: string): Promise<string> {
    const answer = await sendRequest<unknown>({
      route: apiRoute`v1/activities/${checkId(activityId, 'activity id')}/share`,
      method: 'post',
    });
    return isRecord(answer) && typeof answer.sharedUrl === 'string' ? answer.sharedUrl : '';
  },

  /** Route fields (such as `summaryTime`) for the caller to merge over the activity. */
  async requestRouteInfo(activityId: string): Promise<Partial<ActivityRecord>> {
    const answer = await sendRequest<unknown>({
      route: apiRoute`v1/activities/${checkId(activityId, 'activity id')}/routeInfo`,
      method: 'patch',
    });
    return isRecord(answer) ? (answer as Partial<ActivityRecord>) : {};
  },

  processStops,
  prepareStopMedia,
};
