import { localFirestore } from '@/platform/firestore';
import { ActivityRepository, MessageRepository } from '@/services/repositories';
import type { ActivityRecord, UserRecord, VideoStatus } from '@/types';
import { resetLocalWorld } from '@/test/workflows';

import {
  PROCESSING_AFTER_MS,
  READY_AFTER_MS,
  RETRY_AFTER_MS,
  startRenderer,
  VIDEO_READY_TITLE,
} from './renderer';

const user: UserRecord = {
  id: 'rider-1',
  name: 'Rider',
  email: 'rider@kavrel.local',
  phoneNumber: '',
  profileUrl: '',
};

const activity: ActivityRecord = {
  id: 'act-1',
  provider: 'strava',
  providerId: 's-1',
  type: 'cycling',
  name: 'Lunch ride',
  startDate: 1,
  distance: 5000,
  elapsedTime: 900,
  summaryRoute: '_p~iF~ps|U_ulLnnqC',
  videoStatus: 'AVAILABLE',
  videoUrl: { url: 'http://web.local/old.mp4' },
  updatedAt: 1,
};

let stopRenderer: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  resetLocalWorld();
  await localFirestore.doc(`userData/${user.id}/activities/act-1`).set(activity);
  await localFirestore.doc(`userData/${user.id}/badge/message`).set({ count: 2 });
  stopRenderer = startRenderer({
    firestore: localFirestore,
    clipUrl: 'http://web.local/sample.mp4',
    thumbnailUrl: 'http://web.local/thumb.jpg',
  });
});

afterEach(() => {
  stopRenderer();
  localFirestore.setFault(undefined);
  jest.useRealTimers();
});

describe('the local renderer', () => {
  test('a video request goes queued, processing, ready, with the "video ready" message', async () => {
    const seen: (VideoStatus | undefined)[] = [];
    const stopWatch = ActivityRepository.observeActivity(user.id, 'act-1', (doc) => {
      if (doc && doc.videoStatus !== seen.at(-1)) seen.push(doc.videoStatus);
    });
    await ActivityRepository.updateActivityVideo(
      user,
      { ...activity, imageUrl: 'https://pics.example/cover.jpg' },
      'https://pics.example/cover.jpg',
    );
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS - 100);
    expect(seen).toEqual(['AVAILABLE', 'REQUESTED']);

    await jest.advanceTimersByTimeAsync(200);
    expect(seen.at(-1)).toBe('PROCESSING');
    expect(await MessageRepository.getMessages(user.id)).toEqual([]);

    await jest.advanceTimersByTimeAsync(READY_AFTER_MS);
    expect(seen).toEqual(['AVAILABLE', 'REQUESTED', 'PROCESSING', 'AVAILABLE']);
    expect(await ActivityRepository.getActivity(user.id, 'act-1')).toMatchObject({
      videoUrl: { url: 'http://web.local/sample.mp4' },
      imageUrl: 'https://pics.example/cover.jpg',
    });
    const [message] = await MessageRepository.getMessages(user.id);
    expect(message).toMatchObject({
      title: VIDEO_READY_TITLE,
      isRead: false,
      data: { type: 'VIDEO_AVAILABLE', activityId: 'act-1' },
    });
    expect(message!.message).toContain('Lunch ride');
    expect(await MessageRepository.getMessageBadge(user.id)).toEqual({ count: 3 });
    expect((await localFirestore.doc('renderQueues/act-1').get()).exists()).toBe(false);
    stopWatch();
  });

  test('an activity without a cover gets the sample thumbnail', async () => {
    await ActivityRepository.updateActivityVideo(user, { ...activity, imageUrl: undefined }, '');
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS + READY_AFTER_MS);
    expect((await ActivityRepository.getActivity(user.id, 'act-1'))?.imageUrl).toBe(
      'http://web.local/thumb.jpg',
    );
  });

  test('an activity deleted while its video is made gets no video and no message', async () => {
    await ActivityRepository.updateActivityVideo(user, activity, '');
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS + 100);
    await localFirestore.doc(`userData/${user.id}/activities/act-1`).delete();
    await jest.advanceTimersByTimeAsync(READY_AFTER_MS);
    expect(await ActivityRepository.getActivity(user.id, 'act-1')).toBeUndefined();
    expect(await MessageRepository.getMessages(user.id)).toEqual([]);
    expect((await localFirestore.doc('renderQueues/act-1').get()).exists()).toBe(false);
  });

  test('a second request while the first is made starts the video again', async () => {
    await ActivityRepository.updateActivityVideo(user, activity, '');
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS + READY_AFTER_MS - 500);
    await ActivityRepository.updateActivityVideo(user, { ...activity, name: 'Renamed' }, '');
    // Past the moment the first one would have been ready.
    await jest.advanceTimersByTimeAsync(600);
    expect((await ActivityRepository.getActivity(user.id, 'act-1'))?.videoStatus).toBe('REQUESTED');
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS + READY_AFTER_MS);
    const messages = await MessageRepository.getMessages(user.id);
    expect(messages.map((m) => m.message)).toEqual([expect.stringContaining('Renamed')]);
  });

  /** Makes the first `count` updates of the activity's document fail, as a lost write would. */
  function failActivityUpdates(count: number) {
    let failures = 0;
    localFirestore.setFault(({ kind, path }) => {
      if (kind !== 'update' || path !== `userData/${user.id}/activities/act-1`) return undefined;
      if (failures >= count) return undefined;
      failures += 1;
      return new Error('write lost');
    });
  }

  test('a step that fails once is tried again, and the video is made', async () => {
    await ActivityRepository.updateActivityVideo(user, activity, '');
    failActivityUpdates(1);
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS + RETRY_AFTER_MS + READY_AFTER_MS);
    expect((await ActivityRepository.getActivity(user.id, 'act-1'))?.videoStatus).toBe('AVAILABLE');
    expect(await MessageRepository.getMessages(user.id)).toHaveLength(1);
  });

  test('a step that fails twice ends the job: the video is "REMOVED", the queue entry gone', async () => {
    await ActivityRepository.updateActivityVideo(user, activity, '');
    failActivityUpdates(2);
    await jest.advanceTimersByTimeAsync(PROCESSING_AFTER_MS + RETRY_AFTER_MS + 100);
    expect(await ActivityRepository.getActivity(user.id, 'act-1')).toMatchObject({
      videoStatus: 'REMOVED',
      videoUrl: null,
    });
    expect((await localFirestore.doc('renderQueues/act-1').get()).exists()).toBe(false);
    // Nothing comes later either.
    await jest.advanceTimersByTimeAsync(READY_AFTER_MS * 2);
    expect((await ActivityRepository.getActivity(user.id, 'act-1'))?.videoStatus).toBe('REMOVED');
    expect(await MessageRepository.getMessages(user.id)).toEqual([]);
  });
});
