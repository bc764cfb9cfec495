import type { DocumentData } from '@/platform/firestore';
import { apiRoute, sendRequest } from '@/services/api';
import type { ActivityConfigs, LikedTrackers, TrackerActivity, TrackerAuthInfo, UserLikedTrackers } from '@/types';
import { isRecord } from '@/utils/guards';
import { logger } from '@/utils/logger';

import { FirestoreCollections } from './FirestoreCollections';
import { checkId } from './ids';
import { errorMessage } from '@/utils/errorCode';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored connection as the app relies on it; a missing expiry reads as already expired. */
export function parseTrackerAuthInfo(provider: string, data: unknown): TrackerAuthInfo | null {
  if (!isRecord(data)) return null;
  const info: TrackerAuthInfo = {
    id: text(data.id) || provider,
    accessToken: text(data.accessToken),
    refreshToken: text(data.refreshToken),
    expiresAt:
      typeof data.expiresAt === 'number' && Number.isFinite(data.expiresAt) ? data.expiresAt : 0,
  };
  if (isRecord(data.athlete) && typeof data.athlete.name === 'string') {
    info.athlete = { name: data.athlete.name };
  }
  return info;
}

function parseActivityList(answer: unknown): TrackerActivity[] {
  if (!Array.isArray(answer)) throw new Error('The tracker activity list is not a list');
  return answer.filter(isRecord) as TrackerActivity[];
}

// Tracker keys name documents and routes: one that could reach elsewhere is refused first.
const trackerDoc = (uid: string, provider: string) =>
  FirestoreCollections.trackersCollection(uid).doc(checkId(provider, 'tracker'));

async function readMap(collection: {
  get(): Promise<{ docs: { id: string; data(): DocumentData }[] }>;
}): Promise<Record<string, DocumentData>> {
  const snapshot = await collection.get();
  const result: Record<string, DocumentData> = {};
  for (const doc of snapshot.docs) result[doc.id] = doc.data();
  return result;
}

/** Tracker documents in the cloud database and the backend's tracker routes. */
export const TrackerRepository = {
  /** Merged, so fields not given (the athlete, on a refresh) stay as stored. */
  async linkTracker(uid: string, provider: string, connection: Partial<TrackerAuthInfo>) {
    await trackerDoc(uid, provider).set({ ...connection, id: provider }, { merge: true });
  },

  async unlinkTracker(uid: string, provider: string) {
    await trackerDoc(uid, provider).delete();
  },

  /** Every linked tracker by its `id` field. */
  async getLinkedTrackers(uid: string): Promise<Record<string, TrackerAuthInfo>> {
    const snapshot = await FirestoreCollections.trackersCollection(uid).get();
    const result: Record<string, TrackerAuthInfo> = {};
    for (const doc of snapshot.docs) {
      const info = parseTrackerAuthInfo(doc.id, doc.data());
      if (info) result[info.id] = info;
    }
    return result;
  },

  async getAuthInfo(uid: string, provider: string): Promise<TrackerAuthInfo | null> {
    const snapshot = await trackerDoc(uid, provider).get();
    return snapshot.exists() ? parseTrackerAuthInfo(provider, snapshot.data()) : null;
  },

  /** The user's like and one more on the shared count (added on the server), written together. */
  async likeTracker(uid: string, provider: string) {
    const id = checkId(provider, 'tracker');
    const batch = FirestoreCollections.batch();
    batch.set(FirestoreCollections.userLikedTrackersCollection(uid).doc(id), { status: true });
    batch.set(
      FirestoreCollections.likedTrackersCollection.doc(id),
      { liked: FirestoreCollections.FieldValue.increment(1) },
      { merge: true },
    );
    await batch.commit();
  },

  async getLikedTrackers(): Promise<LikedTrackers> {
    const stored = await readMap(FirestoreCollections.likedTrackersCollection);
    const result: LikedTrackers = {};
    for (const [key, data] of Object.entries(stored)) {
      result[key] = { liked: typeof data.liked === 'number' ? data.liked : 0 };
    }
    return result;
  },

  async getUserLikedTrackers(uid: string): Promise<UserLikedTrackers> {
    const stored = await readMap(FirestoreCollections.userLikedTrackersCollection(uid));
    const result: UserLikedTrackers = {};
    for (const [key, data] of Object.entries(stored)) {
      if (data.status === true) result[key] = { status: true };
    }
    return result;
  },

  /** The editing limits as stored, or null when the document is missing. */
  async getActivityConfigs(): Promise<Partial<ActivityConfigs> | null> {
    const snapshot = await FirestoreCollections.appMetadataCollection.doc('activity').get();
    return snapshot.exists() ? ((snapshot.data() ?? {}) as Partial<ActivityConfigs>) : null;
  },

  async getActivities(provider: string, accessToken: string): Promise<TrackerActivity[]> {
    const answer = await sendRequest({
      route: apiRoute`v1/activities/${provider}`,
      method: 'get',
      headers: { 'Tracker-Token': accessToken },
    });
    return parseActivityList(answer);
  },

  /** What the tracker recorded since an ISO 8601 instant; any failure gives an empty list. */
  async syncActivities(
    provider: string,
    accessToken: string,
    since: string,
  ): Promise<TrackerActivity[]> {
    try {
      const answer = await sendRequest({
        route: apiRoute`v1/activities/${provider}/sync/${since}`,
        method: 'get',
        headers: { 'Tracker-Token': accessToken },
      });
      return parseActivityList(answer);
    } catch (error) {
      logger.warn('Tracker sync failed', errorMessage(error));
      return [];
    }
  },
};
