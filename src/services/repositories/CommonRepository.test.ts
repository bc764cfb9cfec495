/*
 * Writes raw documents by their full path into the local database and reads them back through
 * CommonRepository, which pins both the places and the filtering of fields. A second group checks
 * that the per-user collections of FirestoreCollections stay separate and refuse ids that contain
 * a path.
 */
import { firestore, localFirestore } from '@/platform/firestore';

import { CommonRepository } from './CommonRepository';
import { FirestoreCollections } from './FirestoreCollections';

beforeEach(() => localFirestore.reset());

describe('CommonRepository', () => {
  it('reads each metadata document from its place, and nothing when it is missing', async () => {
    // The last segment has to equal `AppConfig.appId`, from which the repository builds this path.
    await firestore.doc('appMetadata/versions/versions/kavrel').set({
      android: { enable: true, version: '4.6.0', description: 'New\\nthings', required: false },
    });
    await firestore.doc('appMetadata/trackers/clientInfo/strava').set({ clientId: '12345' });
    await firestore
      .doc('appMetadata/copyright/poweredBy/terms')
      .set({ title: 'Terms', content: 7 });
    // The number 3 here and the number 7 as content above are planted: both must be dropped while
    // the text beside them survives.
    await firestore.doc('appMetadata/videoReport').set({ reasons: ['Blurry', 3, 'Wrong route'] });

    expect(await CommonRepository.getAppVersion()).toEqual({
      android: { enable: true, version: '4.6.0', description: 'New\\nthings', required: false },
    });
    expect(await CommonRepository.getTrackerConfig('strava')).toEqual({ clientId: '12345' });
    expect(await CommonRepository.getCopyright('terms')).toEqual({ title: 'Terms' });
    expect(await CommonRepository.getVideoReportReasons()).toEqual({
      reasons: ['Blurry', 'Wrong route'],
    });
    expect(await CommonRepository.getCopyright('privacy')).toBeUndefined();
    expect(await CommonRepository.getSupportInfo()).toBeUndefined();
  });

  it('refuses a provider or type that would name another document', async () => {
    // `checkId` throws inside an `async` method, so the refusal arrives as a rejected promise.
    await expect(CommonRepository.getTrackerConfig('../versions')).rejects.toMatchObject({
      code: 'INVALID_ID',
    });
    await expect(CommonRepository.getCopyright('')).rejects.toMatchObject({ code: 'INVALID_ID' });
  });

  it('stamps with the current time in milliseconds', () => {
    const before = Date.now();
    const stamp = CommonRepository.getServerTimestamp();

    // The bounds are inclusive because all three readings can fall in the same millisecond.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });
});

describe('FirestoreCollections', () => {
  it("keeps two users' activities apart and refuses a user id that is not one segment", async () => {
    await FirestoreCollections.activitiesCollection('u1')
      .doc('a')
      .set({ name: 'x', imageUrlType: undefined });

    expect((await FirestoreCollections.activitiesCollection('u2').get()).empty).toBe(true);
    expect((await FirestoreCollections.activitiesCollection('u1').doc('a').get()).data()).toEqual({
      name: 'x',
    });
    // The collection getter is synchronous and throws at the call, hence the wrapping function
    // instead of `rejects`.
    expect(() => FirestoreCollections.messagesCollection('u1/activities/a')).toThrow(
      expect.objectContaining({ code: 'INVALID_ID' }),
    );
  });
});
