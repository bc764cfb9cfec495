/*
 * Runs ActivityRepository against local versions of Firestore and cloud storage and a stubbed HTTP
 * backend, then checks what each was left with. One user, u1, stays signed in for the whole run,
 * while documents, files and recorded requests are reset before each case. Helpers seed an
 * activity or a device photo, and fault hooks make a chosen upload, read or write fail. Much of
 * the checking is about order and failure: files go up before documents or requests are written,
 * and a failure must leave a state from which the user can try again.
 */
import { localAuth } from '@/platform/auth';
import { createFirestoreError, localFirestore } from '@/platform/firestore';
import { createStorageError, localCloudStorage } from '@/platform/storage';
import { IssueReporter } from '@/services/IssueReporter';
import type { ActivityRecord, MediaItem, Stop, UploadProgress, UserRecord } from '@/types';
import { fail, ok, startApiStub, type ApiStub } from '@/test/apiStub';
import type { StubRequest } from '@/test/httpStub';
import { skippingPauses } from '@/test/timers';

import { ActivityRepository, StopMediaUploadError } from './ActivityRepository';

const BUCKET = 'gs://kavrel-local';
const user: UserRecord = {
  id: 'u1',
  name: 'Ann',
  email: 'ann@example.com',
  phoneNumber: '',
  profileUrl: 'https://pics.example/ann.jpg',
};

let stub: ApiStub;
let sendMessage: jest.SpyInstance;

// The sign-in happens once and is not part of the reset below. The uid has to be u1, the same id
// the paths and calls use.
beforeAll(async () => {
  localAuth.reset();
  localAuth.signInAs(localAuth.seedUser({ uid: 'u1', email: 'ann@example.com' }));
  stub = await startApiStub(() => ok(null));
});
afterAll(() => stub.close());
beforeEach(() => {
  localFirestore.reset();
  localCloudStorage.reset();
  // Emptied in place, so the stub and the cases go on sharing the same array.
  stub.requests.length = 0;
  // An outer beforeEach runs before an inner one, so a group can replace this null answer in its
  // own beforeEach.
  stub.answer(() => ok(null));
  sendMessage = jest.spyOn(IssueReporter, 'sendMessage').mockResolvedValue(false);
});
// Removes the spy on IssueReporter, so the call counts checked below start from zero in the next
// case.
afterEach(() => jest.restoreAllMocks());

const activityPath = (id: string) => `userData/u1/activities/${id}`;
const readDoc = async (path: string) => (await localFirestore.doc(path).get()).data();
// What every stored activity holds; a read without it fails.
const REQUIRED = {
  provider: 'strava',
  type: 'running',
  startDate: 1714543200000,
  distance: 5000,
  elapsedTime: 1500,
};

/**
 * The id is used twice, in the path and as a field. Fields given by the caller win over REQUIRED.
 */
const seedActivity = (fields: Partial<ActivityRecord> & { id: string }) =>
  localFirestore.doc(activityPath(fields.id)).set({ ...REQUIRED, ...fields });

/**
 * Building a photo also puts its file on the local device, so it can really be uploaded. It has no
 * url, which marks it as still to be sent; a case that wants an uploaded photo adds one.
 */
const localPhoto = (id: string, extra: Partial<MediaItem> = {}): MediaItem => {
  localCloudStorage.putLocalFile(`/device/${id}.jpg`, `jpeg of ${id}`);
  return {
    id,
    localIdentifier: `lib-${id}`,
    path: `/device/${id}.jpg`,
    size: [400, 300],
    createdAt: 1714543200000,
    location: { latitude: 10.01, longitude: 106.7 },
    ...extra,
  };
};

const stop = (id: string, media: MediaItem[]): Stop => ({
  id,
  location: [106.7, 10.01],
  nearestPointOnSummaryRoute: { location: [106.7, 10.01], distance: 120, index: 1 },
  distance: 120,
  time: 1714543200000,
  emoji: '📷',
  caption: 'Lake',
  media,
});

/**
 * The form a photo takes in a stored activity: path, createdAt and location stay on the device and
 * are left out. Without a url argument the key itself is absent, not undefined.
 */
const stored = (photo: MediaItem, url?: string) => ({
  id: photo.id,
  ...(url !== undefined && { url }),
  localIdentifier: photo.localIdentifier ?? '',
  size: photo.size,
});

/** Records every upload the local storage is asked for, in order. */
function recordUploads(fail: (address: string) => boolean = () => false) {
  const uploads: string[] = [];
  // The hook sees an operation before it runs: an error makes it fail, undefined lets it through.
  // The address is noted before that choice, so failed attempts and retries are in the list too.
  // Setting a new hook replaces the previous one.
  localCloudStorage.setFault(({ kind, address }) => {
    if (kind !== 'upload') return undefined;
    uploads.push(address);
    return fail(address) ? createStorageError('unknown', 'Upload interrupted') : undefined;
  });
  return uploads;
}

const objectsUnder = (path: string) =>
  localCloudStorage.addresses().filter((address) => address.startsWith(`${BUCKET}/${path}`));

describe('updateActivityVideo', () => {
  // Starts with a finished video, so a case can see a new request turn AVAILABLE into REQUESTED
  // and clear the old address, or see a failure put both back.
  const base = {
    ...REQUIRED,
    id: 'a1',
    provider: 'strava',
    providerId: '991',
    name: 'Old name',
    type: 'running',
    status: 'IMPORTING' as const,
    videoStatus: 'AVAILABLE' as const,
    videoUrl: { url: 'https://videos.example/old.mp4' },
    updatedAt: 1,
  };

  test('uploads the cover first, then the photos, updates the document and queues it whole', async () => {
    await seedActivity(base);
    // A leftover queue entry. The exact comparison at the end fails if the new entry is merged
    // into this one instead of replacing it.
    await localFirestore.doc('renderQueues/a1').set({ stale: true });
    localCloudStorage.putLocalFile('/device/cover.jpg', 'cover');
    const p1 = localPhoto('p1');
    // The url makes this photo count as uploaded, although its local file exists: no upload is
    // expected for it and its address must be kept.
    const p2 = { ...localPhoto('p2'), url: 'https://pics.example/p2.jpg' };
    const p3 = localPhoto('p3');
    // Empty music and zero for speed and zoom are not stored as they are. They become 'none', 3
    // and 2, and the slideshow left unset becomes 'fade'.
    const edited = {
      ...base,
      name: 'Morning run',
      music: '',
      videoSpeed: 0,
      zoomLevel: 0,
      averageSpeed: 2.5,
      stops: [stop('s1', [p1, p2]), stop('s2', [p3])],
    } as ActivityRecord;
    const uploads = recordUploads();
    const progress: UploadProgress[] = [];

    const result = await ActivityRepository.updateActivityVideo(
      user,
      edited,
      '/device/cover.jpg',
      (report) => progress.push(report),
    );

    // The cover's place in the list is fixed because it is finished before the photos start. The
    // photos run side by side, so their addresses are sorted before they are compared.
    expect(uploads[0]).toBe(`${BUCKET}/activity/u1/a1/thumbnail.jpg`);
    expect(uploads.slice(1).sort()).toEqual([
      expect.stringMatching(/^gs:\/\/kavrel-local\/activity\/u1\/a1\/s1\/[0-9a-f-]{36}\.jpg$/),
      expect.stringMatching(/^gs:\/\/kavrel-local\/activity\/u1\/a1\/s2\/[0-9a-f-]{36}\.jpg$/),
    ]);
    // The cover goes to the same address at each edit, so a cached copy could show the previous
    // picture; no-store forbids keeping one.
    expect(localCloudStorage.getObject(uploads[0] as string)?.metadata).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'no-store',
    });
    // The photo already uploaded counts from the start.
    expect(progress).toEqual([
      { success: 1, total: 3 },
      { success: 2, total: 3 },
      { success: 3, total: 3 },
    ]);

    const doc = await readDoc(activityPath('a1'));
    const urlOf = (address: string) => expect.stringContaining(encodeURIComponent(address));
    // Spreading base shows that fields the edit did not touch survive. A download address holds
    // the object's path in encoded form, hence urlOf matches on the encoded text.
    expect(doc).toEqual({
      ...base,
      name: 'Morning run',
      type: 'running',
      music: 'none',
      videoSpeed: 3,
      zoomLevel: 2,
      slideshow: 'fade',
      imageUrl: urlOf('activity/u1/a1/thumbnail.jpg'),
      averageSpeed: 2.5,
      stops: [
        {
          ...stop('s1', []),
          media: [stored(p1, urlOf('activity/u1/a1/s1/')), stored(p2, p2.url)],
        },
        { ...stop('s2', []), media: [stored(p3, urlOf('activity/u1/a1/s2/'))] },
      ],
      videoStatus: 'REQUESTED',
      videoUrl: null,
      updatedAt: expect.any(Number),
    });
    // toEqual treats an undefined property as absent, so the lack of the key needs a check of its
    // own.
    expect(doc).not.toHaveProperty('imageUrlType');
    expect(result).toEqual(doc);

    // The queue entry is the updated document plus the user's details and its own status. The user
    // has no distanceUnit, so 'metric' is filled in.
    expect(await readDoc('renderQueues/a1')).toEqual({
      ...doc,
      userId: 'u1',
      userName: 'Ann',
      userProfile: 'https://pics.example/ann.jpg',
      distanceUnit: 'metric',
      timestamp: expect.any(Number),
      status: 'STATUS_PENDING',
      priority: false,
    });
  });

  test('a remote cover is kept and an activity without stops writes an empty list', async () => {
    await seedActivity(base);
    const uploads = recordUploads();
    const progress = jest.fn();
    // A cover that already has a web address is stored as given, so no upload is recorded. With no
    // photos either, progress is not reported at all.
    const cover = 'https://maps.example/cover.jpg';

    await ActivityRepository.updateActivityVideo(
      { ...user, distanceUnit: 'imperial' },
      { ...base, imageUrl: cover, imageUrlType: 'satellite', slideshow: 'zoom' } as ActivityRecord,
      cover,
      progress,
    );

    expect(uploads).toEqual([]);
    expect(progress).not.toHaveBeenCalled();
    expect(await readDoc(activityPath('a1'))).toMatchObject({
      imageUrl: cover,
      imageUrlType: 'satellite',
      slideshow: 'zoom',
      stops: [],
    });
    expect(await readDoc('renderQueues/a1')).toMatchObject({
      distanceUnit: 'imperial',
      status: 'STATUS_PENDING',
    });
  });

  test('a photo that fails all its attempts fails the request and writes nothing', async () => {
    await seedActivity(base);
    const p1 = localPhoto('p1');
    const p3 = localPhoto('p3');
    // Just the second stop's photo fails, which leaves one uploaded and one local photo to tell
    // apart in the error.
    const uploads = recordUploads((address) => address.includes('/s2/'));
    const progress: UploadProgress[] = [];
    const edited = { ...base, stops: [stop('s1', [p1]), stop('s2', [p3])] } as ActivityRecord;

    // The catch turns the rejection into a value, so several parts of the error can be checked.
    // Had the call succeeded, failure would be the result and the instance check would fail.
    const failure = await skippingPauses(() =>
      ActivityRepository.updateActivityVideo(user, edited, '', (report) => progress.push(report)),
    ).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StopMediaUploadError);
    const error = failure as StopMediaUploadError;
    expect(error.code).toBe('UPLOAD_FAILED');
    expect(error.message).toBe(
      '1 of 2 photos could not be uploaded. Please check your connection and try again.',
    );
    // One first attempt and three retries.
    expect(uploads.filter((address) => address.includes('/s2/'))).toHaveLength(4);
    // success counts photos that are finished, failed ones included, so it reaches 2 of 2 even
    // though one photo was not uploaded.
    expect(progress[progress.length - 1]).toEqual({ success: 2, total: 2 });
    // The document is written after the photos, so a failed photo leaves it exactly as it was
    // seeded, with its old video.
    expect(await readDoc(activityPath('a1'))).toEqual(base);
    expect(await readDoc('renderQueues/a1')).toBeUndefined();

    const failedAddress = uploads.find((address) => address.includes('/s2/'));
    // Four attempts failed but one report is sent: reporting is per photo, not per attempt.
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(sendMessage).toHaveBeenCalledWith(
      'Uploading stop media',
      `[storage/unknown] Upload interrupted\n${JSON.stringify({
        storageUrl: failedAddress,
        file: '/device/p3.jpg',
      })}`,
    );

    // The uploaded photo keeps its address; the failed one keeps its local file.
    const [s1, s2] = error.stops;
    // The url in the error's stops is what lets a retry skip this photo.
    expect(s1?.media[0]).toEqual({ ...p1, url: expect.stringContaining('firebasestorage') });
    expect(s2?.media[0]).toEqual(p3);

    // Trying again with those stops uploads only the photo that failed.
    const retried = recordUploads();
    await ActivityRepository.updateActivityVideo(user, { ...edited, stops: error.stops }, '');
    expect(retried).toEqual([expect.stringContaining('/activity/u1/a1/s2/')]);
    // A second upload would have left another object here under a new random name.
    expect(objectsUnder('activity/u1/a1/s1/')).toHaveLength(1);
    expect(await readDoc('renderQueues/a1')).toMatchObject({ videoStatus: 'REQUESTED' });
  });

  test('a failed cover upload fails before any photo is sent', async () => {
    await seedActivity(base);
    // The cover's failure is passed on as the storage error itself, not wrapped in
    // StopMediaUploadError, which is for photos.
    const uploads = recordUploads((address) => address.endsWith('thumbnail.jpg'));
    localCloudStorage.putLocalFile('/device/cover.jpg', 'cover');
    const edited = { ...base, stops: [stop('s1', [localPhoto('p1')])] } as ActivityRecord;

    await expect(
      ActivityRepository.updateActivityVideo(user, edited, '/device/cover.jpg'),
    ).rejects.toMatchObject({ code: 'storage/unknown' });
    // A single entry shows two things: the cover is tried once, without the retries photos get,
    // and the photo of s1 was not started.
    expect(uploads).toEqual([`${BUCKET}/activity/u1/a1/thumbnail.jpg`]);
    expect(await readDoc(activityPath('a1'))).toEqual(base);
  });

  test.each<[string, Partial<ActivityRecord>]>([
    [
      'its previous video',
      { videoStatus: 'AVAILABLE', videoUrl: { url: 'https://videos.example/old.mp4' } },
    ],
    ['no video yet', {}],
  ])(
    'a failed render-queue write puts back %s, keeps the edits, and fails the request',
    async (_name, video) => {
      // Both video fields are taken out first, so the second row seeds a document that really
      // lacks them instead of one holding undefined.
      const { videoStatus: _status, videoUrl: _url, ...rest } = base;
      const before = { ...rest, ...video };
      await seedActivity(before);
      // The fault is limited to writes under renderQueues. The activity's own update, and the one
      // that puts the video back, go through.
      localFirestore.setFault(({ kind, path }) =>
        kind === 'set' && path.startsWith('renderQueues/')
          ? createFirestoreError('permission-denied', 'Missing or insufficient permissions.')
          : undefined,
      );

      await expect(
        ActivityRepository.updateActivityVideo(
          user,
          { ...before, name: 'Morning run' } as ActivityRecord,
          '',
        ),
      ).rejects.toMatchObject({ code: 'firestore/permission-denied' });

      const after = await readDoc(activityPath('a1'));
      // The undo covers the video fields alone: the new name and the empty stops list from the
      // edit stay.
      expect(after).toMatchObject({ ...video, name: 'Morning run', stops: [] });
      // Fields that were absent before have to be deleted again. Putting them back as null would
      // leave keys the document did not have.
      if (!('videoStatus' in video)) {
        expect(after).not.toHaveProperty('videoStatus');
        expect(after).not.toHaveProperty('videoUrl');
      }
      localFirestore.setFault(undefined);
      expect(await readDoc('renderQueues/a1')).toBeUndefined();
    },
  );

  test('a failed read-back after the update puts the previous video back and fails the request', async () => {
    const { videoStatus: _status, videoUrl: _url, ...rest } = base;
    const before = {
      ...rest,
      videoStatus: 'AVAILABLE' as const,
      videoUrl: { url: 'https://videos.example/old.mp4' },
    };
    await seedActivity(before);
    let reads = 0;
    // Counts reads of this one document, so the fault can be aimed at a single step. By the second
    // read the update has been written, and the document already says REQUESTED.
    localFirestore.setFault(({ kind, path }) => {
      if (kind !== 'get' || path !== activityPath('a1')) return undefined;
      reads += 1;
      // The first read is the one before the update; the second reads it back.
      return reads === 2
        ? createFirestoreError('unavailable', 'The service is unavailable.')
        : undefined;
    });

    await expect(
      ActivityRepository.updateActivityVideo(
        user,
        { ...before, name: 'Morning run' } as ActivityRecord,
        '',
      ),
    ).rejects.toMatchObject({ code: 'firestore/unavailable' });

    localFirestore.setFault(undefined);
    expect(await readDoc(activityPath('a1'))).toMatchObject({
      name: 'Morning run',
      videoStatus: 'AVAILABLE',
      videoUrl: { url: 'https://videos.example/old.mp4' },
    });
    // The queue entry is built from the document read back, so a failure there comes before the
    // queue is written.
    expect(await readDoc('renderQueues/a1')).toBeUndefined();
  });

  test('a missing activity document fails and queues nothing', async () => {
    await expect(
      ActivityRepository.updateActivityVideo(user, base as ActivityRecord, ''),
    ).rejects.toMatchObject({ code: 'firestore/not-found' });
    // Neither the activity nor a queue entry may appear: the update must not create a document
    // that is not there.
    expect(localFirestore.paths()).toEqual([]);
  });
});

describe('addActivity', () => {
  const recording = {
    name: 'Evening walk',
    type: 'walking',
    provider: 'kavrel',
    providerId: '',
    status: 'TRACKING' as const,
    createdAt: 1714543200000,
    route: [{ latitude: 10, longitude: 106.7, time: 1714543200000 }],
  };

  beforeEach(() => {
    // Echoes the posted activity and adds updatedAt, a field the app did not send. Seeing 5 in the
    // result proves that the backend's answer is returned, not the local draft.
    stub.answer((request) =>
      request.path === '/v1/activities'
        ? ok({ ...(request.json() as object), updatedAt: 5 })
        : ok(null),
    );
  });

  // Finds the first post of the current case. If nothing was posted it gives undefined, and the
  // comparison that follows fails.
  const postedBody = () => {
    const post = stub.requests.find((r: StubRequest) => r.path === '/v1/activities');
    return post?.json() as Record<string, unknown>;
  };

  test('uploads photos and a local cover under a new id, then posts the recording', async () => {
    localCloudStorage.putLocalFile('/device/cover.jpg', 'cover');
    const p1 = localPhoto('p1');
    const progress: UploadProgress[] = [];

    const saved = await ActivityRepository.addActivity(
      'u1',
      { ...recording, imageUrl: '/device/cover.jpg', stops: [stop('s1', [p1])] },
      (report) => progress.push(report),
    );

    const body = postedBody();
    const id = body.id as string;
    // The recording has no id, and the storage paths need one before anything is sent. So the app
    // makes up 20 letters and digits and uses the same id for the files and the posted body.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(body).toEqual({
      ...recording,
      id,
      imageUrl: expect.stringContaining(encodeURIComponent(`activity/u1/${id}/thumbnail.jpg`)),
      videoStatus: 'PENDING',
      stops: [
        {
          ...stop('s1', []),
          media: [stored(p1, expect.stringContaining(encodeURIComponent(`activity/u1/${id}/s1/`)))],
        },
      ],
    });
    // The first report comes before any upload is done. It says 0 here because no photo had a url;
    // in the update case above it said 1 of 3, for the photo already uploaded.
    expect(progress).toEqual([
      { success: 0, total: 1 },
      { success: 1, total: 1 },
    ]);
    expect(saved).toMatchObject({ id, updatedAt: 5 });
    // The backend writes the document, not the app.
    expect(localFirestore.paths()).toEqual([]);
  });

  // An imageUrl that is absent or empty is posted as '', and stops left out are posted as an empty
  // list, so the backend gets both fields in each row.
  test.each([
    ['a remote cover is kept', 'https://maps.example/c.jpg', 'https://maps.example/c.jpg'],
    ['no cover sends an empty address', undefined, ''],
    ['an empty cover sends an empty address', '', ''],
  ])('%s', async (_, imageUrl, expected) => {
    const uploads = recordUploads();
    await ActivityRepository.addActivity('u1', { ...recording, imageUrl });
    expect(uploads).toEqual([]);
    expect(postedBody()).toMatchObject({ imageUrl: expected, stops: [] });
  });

  test("a retry with the failure's stops and id keeps every photo under one folder", async () => {
    const p1 = localPhoto('p1');
    const p2 = localPhoto('p2');
    let failing = true;
    // The hook reads failing at each upload, so setting the variable to false later ends the fault
    // without a new hook.
    recordUploads((address) => failing && address.includes('/s2/'));
    const draft = { ...recording, stops: [stop('s1', [p1]), stop('s2', [p2])] };

    const error = (await skippingPauses(() => ActivityRepository.addActivity('u1', draft)).catch(
      (failure: unknown) => failure,
    )) as StopMediaUploadError;
    expect(error).toBeInstanceOf(StopMediaUploadError);
    failing = false;
    // The draft had no id, so without the one from the error a second id would be made up. The
    // photo already uploaded would then sit in another activity's folder.
    await ActivityRepository.addActivity('u1', {
      ...draft,
      id: error.activityId,
      stops: error.stops,
    });

    const body = postedBody();
    expect(body.id).toBe(error.activityId);
    const urls = (body.stops as Stop[]).flatMap((s) => s.media.map((photo) => photo.url));
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(url).toContain(encodeURIComponent(`activity/u1/${error.activityId}/`));
    }
    // Looks at the stored objects themselves, so files left by the first, failed call are covered
    // as well as the addresses in the body.
    expect(localCloudStorage.addresses().every((a) => a.includes(`/${error.activityId}/`))).toBe(
      true,
    );
  });

  test('a failed photo upload posts nothing', async () => {
    recordUploads(() => true);
    await expect(
      skippingPauses(() =>
        ActivityRepository.addActivity('u1', {
          ...recording,
          stops: [stop('s1', [localPhoto('p1')])],
        }),
      ),
    ).rejects.toBeInstanceOf(StopMediaUploadError);
    // The post comes after the photos, so the backend does not hear of an activity whose photos
    // are not all uploaded.
    expect(stub.requests).toEqual([]);
  });
});

describe('prepareStopMedia', () => {
  test('a photo that fails all its attempts fails the stop, keeping the uploaded ones', async () => {
    const p1 = localPhoto('p1');
    const p2 = localPhoto('p2');
    let attempts = 0;
    // The first photo's first attempt goes through; every later attempt fails.
    recordUploads(() => attempts++ > 0);
    const finished: number[] = [];

    const failure = await skippingPauses(() =>
      ActivityRepository.prepareStopMedia(stop('s1', [p1, p2]), 'u1', 'a1', (count) =>
        finished.push(count),
      ),
    ).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StopMediaUploadError);
    const error = failure as StopMediaUploadError;
    expect(error).toMatchObject({ failed: 1, total: 2, activityId: 'a1' });
    const kept = error.stops[0]!.media;
    // Counted rather than named, so the check does not depend on which of the two photos is sent
    // first.
    expect(kept.filter((photo) => photo.url)).toHaveLength(1);
    expect(kept.filter((photo) => !photo.url)).toHaveLength(1);
    // The callback gets a running count of finished photos, and the failed one moves it on too.
    expect(finished).toEqual([1, 2]);
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('processStops', () => {
  test('uploads at most 4 photos at once and still reports every one', async () => {
    // Uploads that take 20 ms overlap, so more than 4 at once would show if the limit did not
    // hold.
    localCloudStorage.setUploadLatency(20);
    const inFlight: number[] = [];
    localCloudStorage.setFault(({ kind }) => {
      // Sampled as an upload starts, which is when the number in flight can reach a new high.
      if (kind === 'upload') inFlight.push(localCloudStorage.uploadsInFlight);
      return undefined;
    });
    const stops = [0, 1, 2].map((s) =>
      stop(
        `s${s}`,
        [0, 1, 2, 3].map((p) => localPhoto(`p${s}${p}`)),
      ),
    );
    const progress: UploadProgress[] = [];

    const done = await ActivityRepository.processStops(stops, 'u1', 'a1', (report) =>
      progress.push(report),
    );

    expect(inFlight).toHaveLength(12);
    // There are 3 stops with 4 photos each. A limit kept per stop would let up to 12 run together,
    // so 4 shows that it spans the stops.
    expect(Math.max(...inFlight)).toBe(4);
    // Thirteen reports for 12 photos: one before the first upload and one after each photo. The
    // order must hold although uploads finish side by side.
    expect(progress.map((report) => report.success)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(done.flatMap((s) => s.media).every((photo) => photo.url)).toBe(true);
  });

  test('a failed photo upload is tried again after a pause that doubles', async () => {
    const attemptsAt: number[] = [];
    localCloudStorage.setFault(({ kind }) => {
      if (kind !== 'upload') return undefined;
      attemptsAt.push(Date.now());
      // The length is 1, 2, then 3 on successive attempts, so two fail and the third goes through.
      return attemptsAt.length < 3
        ? createStorageError('unknown', 'Upload interrupted')
        : undefined;
    });

    const [uploaded] = await skippingPauses(() =>
      ActivityRepository.processStops([stop('s1', [localPhoto('p1')])], 'u1', 'a1'),
    );

    expect(uploaded?.media[0]?.url).toEqual(expect.stringContaining('firebasestorage'));
    // Three attempts give two gaps. They are measured with Date.now, so they show the pauses as
    // long as skippingPauses moves the clock along with the timers. The second lower bound is
    // about twice the first.
    const pauses = attemptsAt.slice(1).map((at, i) => at - (attemptsAt[i] as number));
    expect(pauses[0]).toBeGreaterThanOrEqual(240);
    expect(pauses[1]).toBeGreaterThanOrEqual(490);
  });
});

describe('importActivityFromFile', () => {
  test('reports 0 to 100 while the trace uploads, then asks the backend to import it', async () => {
    localCloudStorage.putLocalFile('/device/run.gpx', 'x'.repeat(100));
    // Sends back the activityId it received, which lets the case learn the id the app made up and
    // rebuild the file's path from it.
    stub.answer((request) =>
      ok({ id: (request.json() as { activityId: string }).activityId, provider: 'file' }),
    );
    const progress: number[] = [];

    const imported = await ActivityRepository.importActivityFromFile('u1', '/device/run.gpx', (p) =>
      progress.push(p),
    );

    expect(progress[0]).toBe(0);
    expect(progress[progress.length - 1]).toBe(100);
    // A value between the ends shows that progress follows the upload and does not just jump from
    // 0 to 100.
    expect(progress).toContain(25);
    // A sorted copy equal to the original means progress does not go backwards. The comparator is
    // needed because the default sort compares texts and puts 100 before 25.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    const [request] = stub.requests;
    const filePath = `activity/u1/${imported.id}/trace.gpx`;
    expect(request?.path).toBe('/v1/activities/importFromFile');
    expect(request?.json()).toEqual({ activityId: imported.id, filePath });
    expect(localCloudStorage.getObject(`${BUCKET}/${filePath}`)?.metadata).toEqual(
      expect.objectContaining({ cacheControl: 'no-store' }),
    );
    expect(localCloudStorage.getObject(`${BUCKET}/${filePath}`)?.metadata).not.toHaveProperty(
      'contentType',
    );
    expect(imported).toEqual({ id: imported.id, provider: 'file' });
  });

  test('a failed upload asks the backend for nothing', async () => {
    // No local file was put at this path, so the upload fails and the import request that would
    // follow it is not sent.
    await expect(
      ActivityRepository.importActivityFromFile('u1', '/device/missing.gpx'),
    ).rejects.toMatchObject({ code: 'storage/file-not-found' });
    expect(stub.requests).toEqual([]);
  });
});

describe('getActivities', () => {
  test('pages newest first, keeps ties at a page boundary and lists a document ahead of the clock', async () => {
    // An hour ahead, as from a device with a wrong clock. A first page that started at the current
    // time would leave this activity out.
    const ahead = Date.now() + 3600000;
    const stamps: Record<string, number | undefined> = {
      ahead,
      a: 500,
      tie1: 300,
      tie2: 300,
      b: 200,
      unstamped: undefined,
    };
    for (const [id, updatedAt] of Object.entries(stamps)) {
      await seedActivity({ id, name: id, updatedAt });
    }

    const first = await ActivityRepository.getActivities('u1', undefined, 3);
    // With pages of 3 the first holds ahead, 500 and one of the two 300s, so the boundary falls
    // between the ties. A next page that asked for less than 300 would lose the other tie.
    const last = first[first.length - 1] as ActivityRecord;
    const second = await ActivityRepository.getActivities('u1', last, 3);

    expect(first.map((a) => a.updatedAt)).toEqual([ahead, 500, 300]);
    expect(second.map((a) => a.updatedAt)).toEqual([300, 200]);
    // The ids are sorted because either tie may come first. The unstamped activity is on neither
    // page, since the feed is ordered by updatedAt.
    expect([...first, ...second].map((a) => a.id).sort()).toEqual(
      ['a', 'ahead', 'b', 'tie1', 'tie2'].sort(),
    );
    // Continuing after the oldest stamped activity gives an empty page, not an error.
    expect(await ActivityRepository.getActivities('u1', second[1], 3)).toEqual([]);
  });

  test('a page end that changed since it was listed does not list earlier activities again', async () => {
    for (const [id, updatedAt] of [
      ['a', 500],
      ['b', 400],
      ['c', 300],
      ['d', 200],
    ] as const) {
      await seedActivity({ id, updatedAt });
    }
    const first = await ActivityRepository.getActivities('u1', undefined, 2);
    // A video request on "b" moves it to the top of the feed.
    await localFirestore.doc(activityPath('b')).update({ updatedAt: 900 });

    // first[1] still says 400, while the stored document now says 900. A cursor taken from the
    // stored value would start below 900 and list "a", at 500, a second time.
    const next = await ActivityRepository.getActivities('u1', first[1], 2);

    expect(first.map((a) => a.id)).toEqual(['a', 'b']);
    expect(next.map((a) => a.id)).toEqual(['c', 'd']);
  });
});

describe('recreateVideo', () => {
  test('asks the backend, then marks the document as requested', async () => {
    // Starts with an address so the null written by the request can be seen.
    await seedActivity({ id: 'a1', videoStatus: 'REMOVED', videoUrl: { url: 'https://v/1' } });

    const fields = await ActivityRepository.recreateVideo('u1', 'a1');

    expect(stub.requests.map((r) => [r.method, r.path, r.json()])).toEqual([
      ['POST', '/v1/activities/a1/recreate-video', {}],
    ]);
    expect(fields).toEqual({
      videoStatus: 'REQUESTED',
      updatedAt: expect.any(Number),
      videoUrl: null,
    });
    // The returned fields are exactly those written, so a caller can lay them over its own copy
    // without reading the document again.
    expect(await readDoc(activityPath('a1'))).toEqual({ ...REQUIRED, id: 'a1', ...fields });
  });

  test('writes nothing when the backend fails', async () => {
    await seedActivity({ id: 'a1', videoStatus: 'REMOVED' });
    // The answer has status 200 but carries an error, so success has to be judged by the content,
    // not by the status alone.
    stub.answer(() => fail('NOPE', 'No video', 200));

    await expect(ActivityRepository.recreateVideo('u1', 'a1')).rejects.toMatchObject({
      code: 'NOPE',
      message: 'No video',
    });
    expect(await readDoc(activityPath('a1'))).toEqual({
      ...REQUIRED,
      id: 'a1',
      videoStatus: 'REMOVED',
    });
  });
});

describe('backend calls', () => {
  test.each([
    ['a share link', { sharedUrl: 'https://kavrel.link/x' }, 'https://kavrel.link/x'],
    ['no share link', {}, ''],
    ['an answer that is no record', null, ''],
  ])('requestShareVideo with %s', async (_, data, link) => {
    stub.answer(() => ok(data));
    await expect(ActivityRepository.requestShareVideo('a1')).resolves.toBe(link);
    expect(stub.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/v1/activities/a1/share'],
    ]);
  });

  // The calls are wrapped in functions because the table is built before beforeAll has started the
  // stub.
  test.each([
    [
      'importActivity',
      () =>
        ActivityRepository.importActivity(
          {
            id: 'l1',
            provider: 'strava',
            providerId: '991',
            name: 'Ride',
            type: 'cycling',
            startDate: 1,
            distance: 5000,
            elapsedTime: 900,
          },
          'strava',
          'tracker-token',
        ),
      ['POST', '/v1/activities/import'],
      {
        activityId: 'l1',
        externalActivityId: '991',
        provider: 'strava',
        accessToken: 'tracker-token',
      },
    ],
    [
      'deleteActivity',
      () => ActivityRepository.deleteActivity('u1', { id: 'a 1' }),
      ['DELETE', '/v1/activities/a%201'],
      undefined,
    ],
    [
      'requestRouteInfo',
      () => ActivityRepository.requestRouteInfo('a1'),
      ['PATCH', '/v1/activities/a1/routeInfo'],
      undefined,
    ],
  ])('%s sends its request', async (_, call, [method, path], body) => {
    stub.answer(() => ok({ activity: { id: 'imported' } }));
    await call();
    const [request] = stub.requests;
    // The id 'a 1' is expected as a%201: ids are encoded before they go into a path.
    expect([request?.method, request?.path]).toEqual([method, path]);
    // Rows with undefined as their body check the method and path alone.
    if (body) expect(request?.json()).toEqual(body);
  });

  // A slash or '..' would make the address point somewhere else, and an empty id would leave a gap
  // in it. Each is refused with INVALID_ID instead of being encoded.
  test.each([
    ['getActivity', () => ActivityRepository.getActivity('u1', 'a/b')],
    ['requestShareVideo', () => ActivityRepository.requestShareVideo('..')],
    ['recreateVideo', () => ActivityRepository.recreateVideo('u1', '')],
    ['deleteActivity', () => ActivityRepository.deleteActivity('u1', { id: '../x' })],
  ])('%s refuses an id that would name another path', async (_, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'INVALID_ID' });
    // The refusal comes before the network, so the backend sees no request at all.
    expect(stub.requests).toEqual([]);
  });
});

test('observeActivity follows the document until it is gone, and stops when asked', async () => {
  await seedActivity({ id: 'a1', videoStatus: 'PROCESSING' });
  const seen: (string | undefined)[] = [];
  // Listener calls arrive later, not within the write. Without a wait between steps, two changes
  // could be reported as one.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  const stop = ActivityRepository.observeActivity('u1', 'a1', (activity) =>
    seen.push(activity?.videoStatus),
  );
  await settle();
  await localFirestore.doc(activityPath('a1')).update({ videoStatus: 'AVAILABLE' });
  await settle();
  await localFirestore.doc(activityPath('a1')).delete();
  await settle();
  stop();
  // Written after stop(), so a fourth entry in seen would mean the listener was still attached.
  await seedActivity({ id: 'a1', videoStatus: 'REQUESTED' });
  await settle();

  // The undefined at the end is the deletion: the callback runs once more, without an activity.
  expect(seen).toEqual(['PROCESSING', 'AVAILABLE', undefined]);
});

test('a failing activity listener reaches the error callback, never the data callback', async () => {
  await seedActivity({ id: 'a1', videoStatus: 'PROCESSING' });
  const seen: (string | undefined)[] = [];
  const errors: string[] = [];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  const stop = ActivityRepository.observeActivity(
    'u1',
    'a1',
    (activity) => seen.push(activity?.videoStatus),
    (error) => errors.push(error.code),
  );
  await settle();
  // Ends the listener from the store's side, as a change in access rules would. The update after
  // it must reach neither callback.
  localFirestore.failListeners(activityPath('a1'), createFirestoreError('permission-denied', 'No'));
  await settle();
  await localFirestore.doc(activityPath('a1')).update({ videoStatus: 'AVAILABLE' });
  await settle();
  stop();

  // A failure must not look like a deletion: passing it to the data callback as undefined would
  // tell the caller that the activity is gone.
  expect(seen).toEqual(['PROCESSING']);
  expect(errors).toEqual(['firestore/permission-denied']);
});

describe('activity documents are checked field by field', () => {
  // With `updatedAt`, so the feed's query lists it too.
  const good = { ...REQUIRED, providerId: '991', name: 'Ride', updatedAt: 1 };

  test.each<[string, Record<string, unknown>]>([
    ['no provider', { ...good, provider: undefined }],
    ['a numeric type', { ...good, type: 3 }],
    ['no start', { ...good, startDate: null }],
    ['a distance as text', { ...good, distance: '5000' }],
    ['a distance that is not finite', { ...good, distance: Number.NaN }],
    ['no elapsed time', { ...good, elapsedTime: undefined }],
  ])('%s fails the read with "BAD_RESPONSE"', async (_case, data) => {
    // Set directly, because seedActivity accepts typed fields and these rows break the types on
    // purpose.
    await localFirestore.doc(activityPath('bad')).set(data);
    await expect(ActivityRepository.getActivity('u1', 'bad')).rejects.toMatchObject({
      code: 'BAD_RESPONSE',
    });
    // One unreadable document fails the whole page; it is not skipped in silence.
    await expect(ActivityRepository.getActivities('u1')).rejects.toMatchObject({
      code: 'BAD_RESPONSE',
    });
  });

  // The document's path decides the id, so the stored 'someone-else' is replaced by a1. Optional
  // fields of the wrong kind are left out, whole lists included: one bad entry drops summaryTime.
  // providerId and name are texts that fall back to ''. The unknown renderer passes through
  // untouched.
  test('drops optional fields of the wrong kind, fills the texts, and keeps unknown fields', async () => {
    await localFirestore.doc(activityPath('a1')).set({
      ...REQUIRED,
      id: 'someone-else',
      providerId: 42,
      averageSpeed: '3.1',
      summaryTime: [1, 'x', null],
      stops: [{ caption: 'no id' }],
      videoUrl: { link: 'https://videos.example/a1.mp4' },
      videoStatus: 'AVAILABLE',
      updatedAt: 1714600000000,
      renderer: { queue: 'eu' },
    });
    expect(await ActivityRepository.getActivity('u1', 'a1')).toEqual({
      ...REQUIRED,
      id: 'a1',
      providerId: '',
      name: '',
      videoStatus: 'AVAILABLE',
      updatedAt: 1714600000000,
      renderer: { queue: 'eu' },
    });
  });

  test('a document that turns unreadable ends its watch through the error callback', async () => {
    await seedActivity({ id: 'a1', videoStatus: 'PROCESSING' });
    const seen: (string | undefined)[] = [];
    const errors: string[] = [];
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    // The returned stop function is not kept, because the watch is expected to end by itself.
    ActivityRepository.observeActivity(
      'u1',
      'a1',
      (activity) => seen.push(activity?.videoStatus),
      (error) => errors.push(error.code),
    );
    await settle();
    await localFirestore.doc(activityPath('a1')).update({ distance: 'far' });
    await settle();
    // The document is readable again, but an ended watch does not start over, so AVAILABLE must
    // not show up in seen.
    await localFirestore.doc(activityPath('a1')).update({ distance: 10, videoStatus: 'AVAILABLE' });
    await settle();
    expect(seen).toEqual(['PROCESSING']);
    expect(errors).toEqual(['BAD_RESPONSE']);
    // Shows that the listener itself was detached, and not just that its later calls were ignored.
    expect(localFirestore.listenerCount).toBe(0);
  });
});
