import { AppConfig } from '@/config';
import {
  firestore,
  type CollectionRef,
  type FieldValue,
  type Transaction,
} from '@/platform/firestore';

import { checkId } from './ids';

const userData = (uid: string, name: string): CollectionRef =>
  firestore.collection(`userData/${checkId(uid, 'user id')}/${name}`);

/**
 * Where every cloud document lives. Only the repositories use it; they pick the documents in
 * these collections themselves. Writes through the database drop fields without a value.
 */
export const FirestoreCollections = {
  batch: () => firestore.batch(),
  FieldValue: {
    increment: (n: number): FieldValue => firestore.increment(n),
  },
  Timestamp: {
    /** The current time in milliseconds. */
    now: (): number => firestore.now(),
  },
  runTransaction: <R>(update: (transaction: Transaction) => Promise<R>): Promise<R> =>
    firestore.runTransaction(update),
  appMetadataCollection: firestore.collection('appMetadata'),
  likedTrackersCollection: firestore.collection('appMetadata/trackers/likedTrackers'),
  activitiesCollection: (uid: string) => userData(uid, 'activities'),
  externalActivitiesCollection: (uid: string) => userData(uid, 'externalActivities'),
  activityDetailsCollection: (uid: string) => userData(uid, 'activityDetails'),
  deviceTokensCollection: (uid: string) => userData(uid, 'deviceTokens'),
  notiSettingsCollection: (uid: string) => userData(uid, 'notiSettings'),
  messagesCollection: (uid: string) => userData(uid, 'messages'),
  badgeCollection: (uid: string) => userData(uid, 'badge'),
  usersCollection: firestore.collection('users'),
  userDataCollection: firestore.collection('userData'),
  trackersCollection: (uid: string) => userData(uid, 'trackers'),
  userLikedTrackersCollection: (uid: string) => userData(uid, 'likedTrackers'),
  renderQueuesCollection: firestore.collection('renderQueues'),
} as const;

/** Full storage address of an object path ("profile/{uid}/profile-1.jpg"). */
export const storageAddress = (path: string): string =>
  `${AppConfig.storageBucket.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
