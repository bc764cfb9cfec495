/*
 * Drives the hook that sends an edited or newly recorded activity off the device, with a real
 * store and with navigation and reporting replaced by spies. The first two groups follow one
 * operation each through its status text, the order of its dispatched actions, the screens it
 * opens and its failures. The last group holds requests open to check what happens when a second
 * one arrives or the user signs out in between. Calls go through the tuple the hook returns: index
 * 0 is the status, 1 the video update, 2 the save of a recording.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { NavigationService } from '@/navigation/NavigationService';
import { localFirestore } from '@/platform/firestore';
import { localCloudStorage } from '@/platform/storage';
import { CrashReporter } from '@/services/CrashReporter';
import { IssueReporter } from '@/services/IssueReporter';
import { LocalPreferences } from '@/services/preferences';
import {
  ActivityRepository,
  StopMediaUploadError,
} from '@/services/repositories/ActivityRepository';
import { TrackingRouteService } from '@/services/TrackingRouteService';
import { VideoFileCache } from '@/services/VideoFileCache';
import { AuthActions } from '@/store/slices/auth';
import { ActivityActions } from '@/store/slices/activity';
import type { ActivityRecord, UserRecord } from '@/types';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';

import { useActivityUploading } from './useActivityUploading';

const user = { id: 'u1', name: 'Ann', email: 'a@x.co', phoneNumber: '', profileUrl: '' };
const activity = {
  id: 'a1',
  name: 'Ride',
  videoUrl: { url: 'https://cdn/videos/a1.mp4' },
  stops: [],
} as unknown as ActivityRecord;
/**
 * What the repository answers after a video request. Its null videoUrl matters: the hook merges
 * this record over the edited one, so the old address must not survive in the result.
 */
const stored = { ...activity, videoUrl: null, videoStatus: 'REQUESTED' } as ActivityRecord;

async function renderUploading() {
  // The saga given here ends at once, so request actions are recorded without any saga of the test
  // acting on them.
  const harness = createTestStore(function* idle() {});
  harness.store.dispatch(AuthActions.updateUser(user as UserRecord));
  harness.store.dispatch(ActivityActions.editActivity.success({ ...activity }));
  // Drops the two set-up actions by emptying the array in place, which keeps the harness recording
  // into the same array. The action lists expected below therefore start with what the hook
  // dispatches.
  harness.actions.length = 0;
  const statuses: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  const hook = await renderHook(
    () => {
      const result = useActivityUploading();
      // The callback runs on every render, so only changes are kept. The list starts with the
      // empty status of the first render, and its last entry is the status now shown.
      if (statuses[statuses.length - 1] !== result[0]) statuses.push(result[0]);
      return result;
    },
    { wrapper },
  );
  const types = () => harness.actions.map((action) => action.type);
  return { ...harness, hook, statuses, types };
}

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(IssueReporter, 'sendMessage').mockResolvedValue(false);
  jest.spyOn(CrashReporter, 'sendReport').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('updateVideo', () => {
  // The request is held open, so each status can be read while it runs.
  function holdRequest() {
    // Both functions do nothing until the hook calls the repository, which swaps in the real ones.
    // Tests must call them through this object and only after the request has started; a copy
    // taken earlier would keep the empty version.
    const held: {
      finish: (record: ActivityRecord) => void;
      report: (progress: { success: number; total: number }) => void;
    } = { finish: () => {}, report: () => {} };
    jest
      .spyOn(ActivityRepository, 'updateActivityVideo')
      .mockImplementation((_u, _a, _c, onProgress) => {
        held.report = (progress) => onProgress?.(progress);
        return new Promise((resolve) => {
          held.finish = resolve;
        });
      });
    return held;
  }

  // With a total of 0 the loop below never runs, so no count is expected. With 4 it reports 0 to
  // 4, giving five texts.
  it.each([
    ['no stops', 0, []],
    [
      'four progress reports',
      4,
      ['0/4', '1/4', '2/4', '3/4', '4/4'].map((count) => `Uploading photos ${count}...`),
    ],
  ])('%s: "Processing data...", the counts, then empty', async (_case, total, counts) => {
    const held = holdRequest();
    const { hook } = await renderUploading();
    let done: Promise<void> = Promise.resolve();
    // The promise is stored rather than returned to act: the request can't end until the test
    // calls finish, so waiting for it here would hang.
    await act(async () => {
      done = hook.result.current[1](activity, true);
    });
    expect(hook.result.current[0]).toBe('Processing data...');
    const seen: string[] = [];
    for (let success = 0; total > 0 && success <= total; success += 1) {
      await act(async () => held.report({ success, total }));
      seen.push(hook.result.current[0]);
    }
    expect(seen).toEqual(counts);
    await act(async () => {
      held.finish(stored);
      await done;
    });
    expect(hook.result.current[0]).toBe('');
  });

  it('4 photos, 1 uploaded already: counts from 1 of 4 up to 4 of 4, then empty', async () => {
    // The real repository method runs in this test, so the activity has to exist in the local
    // database first.
    await localFirestore.doc('userData/u1/activities/a1').set({ ...activity, stops: [] });
    // p1 has an address already and needs no local file; only these three are left to upload.
    for (const id of ['p2', 'p3', 'p4']) localCloudStorage.putLocalFile(`/device/${id}.jpg`, id);
    localCloudStorage.setUploadLatency(100);
    const photo = (id: string) => ({ id, path: `/device/${id}.jpg`, createdAt: 1 });
    const withPhotos = {
      ...activity,
      stops: [
        {
          id: 's1',
          location: [106.7, 10],
          distance: 0,
          time: 0,
          media: [{ id: 'p1', url: 'https://cdn/p1.jpg' }, photo('p2'), photo('p3'), photo('p4')],
        },
      ],
    } as unknown as ActivityRecord;
    jest.spyOn(VideoFileCache, 'clearCacheFile').mockResolvedValue();
    // The real request, its progress reports recorded on the way to the hook.
    const real = ActivityRepository.updateActivityVideo.bind(ActivityRepository);
    const reports: string[] = [];
    jest
      .spyOn(ActivityRepository, 'updateActivityVideo')
      .mockImplementation((u, a, c, onProgress) =>
        real(u, a, c, (progress) => {
          reports.push(`${progress.success}/${progress.total}`);
          onProgress?.(progress);
        }),
      );
    const { hook } = await renderUploading();

    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = hook.result.current[1](withPhotos, true);
    });
    // Lets pending work run without passing any upload time: p1 is counted already, while the
    // other three still wait on their 100 ms.
    await advance(0);
    expect(hook.result.current[0]).toBe('Uploading photos 1/4...');
    await advance(100);
    await act(async () => {
      await done;
    });
    expect(reports).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(hook.result.current[0]).toBe('');
    // The storage is shared by the tests of this file, so its files and latency must not carry
    // over.
    localCloudStorage.reset();
  });

  it('from the details: merges the stored record there and goes back; the old video is cleared', async () => {
    const update = jest.spyOn(ActivityRepository, 'updateActivityVideo').mockResolvedValue(stored);
    const clear = jest.spyOn(VideoFileCache, 'clearCacheFile').mockResolvedValue();
    const { hook, actions, types } = await renderUploading();
    await act(() => hook.result.current[1](activity, true));
    expect(update).toHaveBeenCalledWith(user, activity, activity.imageUrl, expect.any(Function));
    expect(types()).toEqual([
      '@activity/get-activities-request',
      '@activity/update-selected-activity',
    ]);
    // The second action carries the merged record. The activity still had an address when it was
    // sent, so the null shows that the stored record won.
    expect(actions[1]).toMatchObject({ payload: { videoStatus: 'REQUESTED', videoUrl: null } });
    expect(clear).toHaveBeenCalledWith('https://cdn/videos/a1.mp4');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('otherwise opens the result over the feed scrolled to its top; no old address, no cache', async () => {
    jest.spyOn(ActivityRepository, 'updateActivityVideo').mockResolvedValue(stored);
    const clear = jest.spyOn(VideoFileCache, 'clearCacheFile');
    const { hook, types } = await renderUploading();
    const fresh = { ...activity, videoUrl: { url: '' } };
    await act(() => hook.result.current[1](fresh, false));
    expect(types()).toEqual([
      '@activity/get-activities-request',
      '@activity/select-activity-request',
    ]);
    // The order of the calls counts: the feed is opened first, so that the details end up on top
    // of it.
    expect(navigate.mock.calls).toEqual([
      ['HOME_TAB', { scrollToTop: true }],
      ['ACTIVITY_DETAILS', { activity: expect.objectContaining({ id: 'a1', videoUrl: null }) }],
    ]);
    expect(clear).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  // The error's own message reaches the user only when it comes with a code; a message alone is
  // replaced by the generic text. The issue report gets the original message in both cases.
  it.each([
    [
      'a message alone',
      new Error('socket closed'),
      'Your request could not be fulfilled right now. Please try again later!',
    ],
    [
      'a code and a message',
      Object.assign(new Error('Activity not found'), { code: 'NOT_FOUND' }),
      'Activity not found',
    ],
  ])('an error with %s: report, alert after 300 ms', async (_case, error, text) => {
    jest.spyOn(ActivityRepository, 'updateActivityVideo').mockRejectedValue(error);
    const { hook, store, statuses } = await renderUploading();
    await act(() => hook.result.current[1](activity, true));
    expect(IssueReporter.sendMessage).toHaveBeenCalledWith('Update video', error.message);
    expect(CrashReporter.sendReport).toHaveBeenCalledWith(error);
    expect(statuses[statuses.length - 1]).toBe('');
    // The delay is checked as a value in the dialog data, so no timer has to be advanced here.
    expect(store.getState().dialog.data).toMatchObject({ title: '', message: text, delay: 300 });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the photos that did upload when others failed, so "Create" again sends the rest', async () => {
    const uploaded = [
      {
        id: 's1',
        location: [0, 0],
        distance: 1,
        time: 0,
        media: [
          { id: 'p1', url: 'https://cdn/p1' },
          { id: 'p2', path: 'file:///p2' },
        ],
      },
    ] as ActivityRecord['stops'] & object;
    // The first attempt loses one photo of two, the second succeeds. The thrown error carries the
    // stops as they stood after the partial upload: p1 with an address, p2 still with a device
    // path.
    const update = jest
      .spyOn(ActivityRepository, 'updateActivityVideo')
      .mockRejectedValueOnce(new StopMediaUploadError(1, 2, uploaded, 'a1'))
      .mockResolvedValueOnce(stored);
    const { hook, store } = await renderUploading();
    await act(() => hook.result.current[1](activity, true));
    expect(store.getState().dialog.data?.message).toBe(
      '1 of 2 photos could not be uploaded. Please check your connection and try again.',
    );
    // The retry takes its activity from the store, where the failure has written the partly
    // uploaded stops. Passing the original fixture again would send no stops and prove nothing.
    const editing = store.getState().activity.details.editingActivity!;
    expect(editing.stops).toEqual(uploaded);
    await act(() => hook.result.current[1](editing as ActivityRecord, true));
    expect(update.mock.calls[1]![1].stops).toEqual(uploaded);
    // One call after two attempts: the failed one left the user in the editor.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('addActivity', () => {
  const positions = [{ latitude: 1, longitude: 2, time: 3 }];
  // A fresh recording has no id yet; the one opened at the end comes from the saved record.
  const recording = {
    ...activity,
    id: undefined,
    status: 'TRACKING',
    createdAt: 5,
  } as unknown as ActivityRecord;

  it('saves with the recorded positions, then clears the recording and opens the activity', async () => {
    jest.spyOn(TrackingRouteService, 'getCurrentRoute').mockResolvedValue(positions);
    const saved = { ...stored, id: 'new1' };
    const add = jest.spyOn(ActivityRepository, 'addActivity').mockResolvedValue(saved);
    const setActive = jest.spyOn(LocalPreferences, 'setActiveTracking');
    const { hook, types } = await renderUploading();
    await act(() => hook.result.current[2](recording));
    expect(add).toHaveBeenCalledWith(
      'u1',
      expect.objectContaining({
        provider: 'kavrel',
        providerId: '',
        route: positions,
        createdAt: 5,
      }),
      expect.any(Function),
    );
    // The reset comes after the save has succeeded and the stored copy has been cleared, so a
    // failure before that point leaves the recording in place.
    expect(types()).toEqual([
      '@activity/select-activity-request',
      'Tracking.RESET_TRACKING',
      '@activity/get-activities-request',
    ]);
    // Called with no argument, which is how the stored copy is cleared.
    expect(setActive).toHaveBeenCalledWith();
    expect(navigate.mock.calls).toEqual([['HOME_TAB'], ['ACTIVITY_DETAILS', { activity: saved }]]);
  });

  it('a failed save alerts, reports the crash and keeps the recording', async () => {
    jest.spyOn(TrackingRouteService, 'getCurrentRoute').mockResolvedValue(positions);
    jest.spyOn(ActivityRepository, 'addActivity').mockRejectedValue(new Error('offline'));
    const setActive = jest.spyOn(LocalPreferences, 'setActiveTracking');
    const { hook, store, types, statuses } = await renderUploading();
    await act(() => hook.result.current[2](recording));
    // The alert is the only action. A tracking reset here would throw away a recording that was
    // never saved.
    expect(types()).toEqual(['SHOW_DIALOG']);
    expect(store.getState().dialog.data?.message).toMatch(/could not be fulfilled/);
    expect(CrashReporter.sendReport).toHaveBeenCalled();
    // Issue messages belong to the video update; a failed save reports through the crash reporter
    // alone.
    expect(IssueReporter.sendMessage).not.toHaveBeenCalled();
    expect(setActive).not.toHaveBeenCalled();
    expect(statuses[statuses.length - 1]).toBe('');
  });

  it('positions that cannot be read abandon the save before any status', async () => {
    jest.spyOn(TrackingRouteService, 'getCurrentRoute').mockRejectedValue(new Error('no service'));
    const add = jest.spyOn(ActivityRepository, 'addActivity');
    const { hook, statuses, types } = await renderUploading();
    await act(() => hook.result.current[2](recording));
    expect(add).not.toHaveBeenCalled();
    // The positions are read before the processing text is set, so the status never leaves its
    // initial value. This failure is only logged, hence no dialog either.
    expect(statuses).toEqual(['']);
    expect(types()).toEqual([]);
  });
});

afterAll(() => advance(0));

describe('one request at a time, for the user who asked', () => {
  // Built anew for each use: one photo of three failed, with stops that would be written to the
  // editor if the hook handled the error as usual.
  const uploadError = () =>
    new StopMediaUploadError(
      1,
      3,
      [{ id: 's1', location: [0, 0], distance: 1, time: 0, media: [] }],
      'a1',
    );

  // Each operation held open until the test lets it end, with what it then answers.
  function holdBoth() {
    // Each entry appears once the matching repository method has been called, so a test has to
    // start the operation before ending it.
    const ends: { update?: (answer: unknown) => void; add?: (answer: unknown) => void } = {};
    const held = (key: 'update' | 'add') =>
      new Promise<ActivityRecord>((resolve, reject) => {
        // One function serves both outcomes: an Error rejects the request, anything else becomes
        // its answer.
        ends[key] = (answer) =>
          answer instanceof Error ? reject(answer) : resolve(answer as never);
      });
    const update = jest
      .spyOn(ActivityRepository, 'updateActivityVideo')
      .mockImplementation(() => held('update'));
    const add = jest.spyOn(ActivityRepository, 'addActivity').mockImplementation(() => held('add'));
    // The save reads the positions before it reaches the repository; without this answer it could
    // stop before addActivity is called.
    jest.spyOn(TrackingRouteService, 'getCurrentRoute').mockResolvedValue([]);
    return { ends, update, add };
  }

  it('refuses a second request while one runs, whichever operation it is, and takes one after', async () => {
    const { ends, update, add } = holdBoth();
    const { hook } = await renderUploading();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Two taps within one frame: the second sees the same, not yet redrawn, operations.
      const [, updateVideo, addActivity] = hook.result.current;
      first = updateVideo(activity, true);
      // Refused through a ref that both operations share and that changes at once. A state value
      // would still read as idle here, since nothing has rendered in between.
      void updateVideo(activity, true);
      void addActivity(activity);
    });
    expect(update).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    await act(async () => {
      ends.update!(stored);
      await first;
    });
    // The first request has ended and released the flag, so this one gets through. It stays open
    // on purpose and is not awaited.
    await act(async () => {
      void hook.result.current[1](activity, true);
    });
    expect(update).toHaveBeenCalledTimes(2);
  });

  // Covers success, plain failure and partial upload, since each takes a different path in the
  // hook and each has to check the user again before it dispatches or navigates.
  it.each([
    ['updateVideo succeeds', 'update', () => stored],
    ['updateVideo fails', 'update', () => new Error('Server down')],
    ['updateVideo loses photos', 'update', uploadError],
    ['addActivity succeeds', 'add', () => stored],
    ['addActivity fails', 'add', () => new Error('Server down')],
  ] as const)(
    'after sign-out, %s: nothing is dispatched, alerted or opened',
    async (_case, op, answer) => {
      const { ends } = holdBoth();
      const { hook, store, types } = await renderUploading();
      let running: Promise<void> = Promise.resolve();
      await act(async () => {
        running =
          op === 'update'
            ? hook.result.current[1](activity, false)
            : hook.result.current[2](activity);
      });
      // Signing out while the request is open changes the user in the store. The hook compares
      // that user's id with the one it noted at the start.
      await act(async () => {
        store.dispatch({ type: 'Auth.LOG_OUT_SUCCESSFULLY' });
      });
      // Counted after the sign-out, so that the sign-out action itself is not taken for something
      // the hook dispatched.
      const before = types().length;
      await act(async () => {
        ends[op]!(answer());
        await running;
      });
      // Goes well past the 300 ms alert delay, so an alert scheduled late would have shown by now.
      await advance(1000);
      expect(types().slice(before)).toEqual([]);
      // Matters most for the lost photos, whose stops would otherwise be put back into the editor
      // for the next session.
      expect(store.getState().activity.details.editingActivity).toBeNull();
      expect(store.getState().dialog.data).toBeFalsy();
      expect(navigate).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    },
  );
});
