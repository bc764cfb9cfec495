/*
 * Runs the signed-in listener inside the whole rendered app. Push messages, links and document
 * changes go in through the local platform services, and the outcome is read from the store, the
 * recorded actions, the current route and the toast log. What the listener reads while starting,
 * such as an initial link, a stored preference or a refused permission, has to be set before
 * signedIn is called. Each app is stopped at the end of its use, because the platform services are
 * shared between tests.
 */
import { act } from '@testing-library/react-native';

import { colors } from '@/components/theme';
import { AppConfig } from '@/config';
import {
  EDITING_ACTIVITY_MESSAGE,
  NavigationService,
  navigationRef,
} from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { firestore } from '@/platform/firestore';
import { keyValueStore } from '@/platform/keyValueStore';
import { localLinks } from '@/platform/links';
import { localMessaging } from '@/platform/messaging';
import { toastLog } from '@/platform/toast';
import { LocalPreferences } from '@/services/preferences';
import { ActivityActions, ActivityActionTypes } from '@/store/slices/activity';
import { AuthActions, AuthActionTypes } from '@/store/slices/auth';
import { TrackerActionTypes } from '@/store/slices/tracker';
import type { ActivityRecord, UserRecord, VideoStatus } from '@/types';
import { onAndroid } from '@/test/device';
import { renderRoot } from '@/test/renderRoot';
import { advance } from '@/test/timers';
import { resetLocalWorld, WORKFLOW_USER } from '@/test/workflows';

const UID = WORKFLOW_USER.id;

/**
 * The cast lets a test give only the fields it needs; extra is spread last, so it can override a
 * default.
 */
const activity = (id: string, videoStatus: VideoStatus, extra: Partial<ActivityRecord> = {}) =>
  ({
    id,
    provider: 'strava',
    providerId: `s-${id}`,
    type: 'Run',
    name: `Run ${id}`,
    startDate: 1700000000000,
    distance: 5000,
    elapsedTime: 1800,
    videoStatus,
    ...extra,
  }) as ActivityRecord;

const putActivityDoc = (record: ActivityRecord) =>
  act(async () => {
    // The id goes into the document's path and not into its fields, so a reader has to take it
    // from the path.
    const { id, ...fields } = record;
    // A plain set replaces the whole document, so a second call for the same id leaves nothing of
    // the first.
    await firestore.doc(`userData/${UID}/activities/${id}`).set(fields);
  });

beforeEach(async () => {
  resetLocalWorld();
  localMessaging.reset();
  localLinks.reset();
  keyValueStore.clear();
  // Installed before an app is rendered, so that the timers the app starts are the ones advance
  // moves.
  jest.useFakeTimers();
  await firestore.doc('appMetadata/activity').set({ photosForTrip: 10 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app with the workflow user signed in and the listener mounted. */
async function signedIn(user: UserRecord = WORKFLOW_USER) {
  // The root is rendered before the user enters the store, because it is the user's presence that
  // mounts the listener.
  const app = await renderRoot();
  await act(async () => {
    app.store.dispatch(AuthActions.updateUser(user));
  });
  // Gives the listener's asynchronous start-up time to finish, so a test can check its results or
  // send events straight away.
  await advance(50);
  return app;
}

const currentRoute = () => NavigationService.currentRouteName();

/**
 * Only the route is opened, with no activity chosen, so the editing rules tested below follow from
 * the navigation state.
 */
const openEditor = () => act(async () => navigationRef.navigate(Routes.activitySummary));

describe('push messages', () => {
  it('registers the token and, on Android, shows a foreground message on the "new-video" channel', async () => {
    // Must come before signedIn, since the channel is created while the listener starts.
    onAndroid();
    const { stop } = await signedIn();
    // Compares the whole list, so a second channel or an additional field would fail too.
    expect(localMessaging.channels).toEqual([
      {
        id: 'new-video',
        name: 'New Video',
        description: 'Display notification when your video is updated',
        importance: 4,
        vibration: true,
      },
    ]);
    // The token has a fixed document name under the user, so a renewed one overwrites it instead
    // of adding another.
    const token = await firestore.doc(`userData/${UID}/deviceTokens/notification`).get();
    expect(token.data()).toMatchObject({ token: 'local-device-token', os: 'android' });

    await act(async () => {
      // Has data but no notification part, so it must not be displayed; the list below holds m-2
      // alone.
      localMessaging.deliver({ messageId: 'm-1', contentAvailable: true, data: { type: 'X' } });
      localMessaging.deliver({
        messageId: 'm-2',
        notification: { title: 'Your video is ready' },
        data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
      });
    });
    // The message's id and data are carried over, and its missing body becomes an empty string.
    expect(localMessaging.shown).toEqual([
      {
        id: 'm-2',
        channelId: 'new-video',
        smallIcon: 'ic_notification',
        color: colors.primary,
        title: 'Your video is ready',
        body: '',
        data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
      },
    ]);

    await act(async () => localMessaging.renewToken('renewed-token'));
    await advance(10);
    const renewed = await firestore.doc(`userData/${UID}/deviceTokens/notification`).get();
    expect(renewed.data()).toMatchObject({ token: 'renewed-token' });
    stop();
  });

  it('opens the activity of a tapped "VIDEO_AVAILABLE" notification, and only with a plain id', async () => {
    const { ofType, stop } = await signedIn();
    const opened = () => ofType(ActivityActionTypes.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST);
    // Only the first message qualifies. The others have an id with a path in it, an id of 1501
    // characters, another type, and no data at all.
    await act(async () => {
      localMessaging.tapNotification({ data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' } });
      localMessaging.tapNotification({ data: { type: 'VIDEO_AVAILABLE', activityId: '../a1' } });
      localMessaging.tapNotification({
        data: { type: 'VIDEO_AVAILABLE', activityId: 'a'.repeat(1501) },
      });
      localMessaging.tapNotification({ data: { type: 'MESSAGE', activityId: 'a2' } });
      localMessaging.tapNotification({ notification: { title: 'no data' } });
    });
    expect(opened().map((action) => action.payload)).toEqual(['a1']);
    stop();
  });

  it('opens a notification once, however often its message is handed over', async () => {
    const message = { messageId: 'm-twice', data: { type: 'VIDEO_AVAILABLE', activityId: 'a3' } };
    // The same message is handed over three times, once at start-up and twice as a tap, and opens
    // once. The copy with another messageId opens again although its activity is the same, so
    // repeats are told by message and not by activity; hence a3 twice.
    localMessaging.setInitialNotification(message);
    const { ofType, stop } = await signedIn();
    await act(async () => {
      localMessaging.tapNotification(message);
      localMessaging.tapNotification(message);
      localMessaging.tapNotification({ ...message, messageId: 'm-other' });
    });
    expect(
      ofType(ActivityActionTypes.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST).map((a) => a.payload),
    ).toEqual(['a3', 'a3']);
    stop();
  });

  it('handles the notification that opened the app from a closed state', async () => {
    // Set before sign-in, because the listener asks for the opening notification as it starts.
    localMessaging.setInitialNotification({ data: { type: 'VIDEO_AVAILABLE', activityId: 'a9' } });
    const { ofType, stop } = await signedIn();
    expect(
      ofType(ActivityActionTypes.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST).map((a) => a.payload),
    ).toEqual(['a9']);
    stop();
  });

  it('without permission, sets up no push listener and writes no token', async () => {
    localMessaging.setPermission('denied');
    const { stop } = await signedIn();
    // The count covers token renewal as well, so the renewal below reaches nobody and the document
    // is never created; a missing document's data is undefined.
    expect(localMessaging.listenerCount).toBe(0);
    await act(async () => localMessaging.renewToken('renewed-token'));
    const token = await firestore.doc(`userData/${UID}/deviceTokens/notification`).get();
    expect(token.data()).toBeUndefined();
    stop();
  });
});

describe('pending videos', () => {
  async function withPending(records: ActivityRecord[]) {
    const app = await signedIn();
    // The documents are written before their ids are marked as pending, so what the listener
    // starts to watch already exists.
    for (const record of records) await putActivityDoc(record);
    await act(async () => {
      app.store.dispatch(
        ActivityActions.getActivities.success({ data: records, paging: { canLoadMore: false } }),
      );
      app.store.dispatch(
        ActivityActions.updatePendingVideoActivities(
          Object.fromEntries(records.map((record) => [record.id, true as const])),
        ),
      );
    });
    await advance(10);
    return app;
  }

  const pendingOf = (app: Awaited<ReturnType<typeof signedIn>>) =>
    Object.keys(app.store.getState().activity.activities.pendingVideoActivities);
  const listed = (app: Awaited<ReturnType<typeof signedIn>>, id: string) =>
    app.store.getState().activity.activities.data.find((item) => item.id === id);

  it('keeps waiting through "PROCESSING", and replaces the entry once the video is there', async () => {
    const app = await withPending([activity('a1', 'REQUESTED')]);
    await putActivityDoc(activity('a1', 'PROCESSING'));
    await advance(10);
    expect(pendingOf(app)).toEqual(['a1']);
    // The document already says PROCESSING, yet the listed entry keeps its old status: an
    // intermediate status changes neither the list nor the pending set.
    expect(listed(app, 'a1')?.videoStatus).toBe('REQUESTED');

    await putActivityDoc(
      activity('a1', 'AVAILABLE', { videoUrl: { url: 'https://videos.example/a1.mp4' } }),
    );
    await advance(10);
    expect(pendingOf(app)).toEqual([]);
    expect(listed(app, 'a1')).toMatchObject({
      videoStatus: 'AVAILABLE',
      videoUrl: { url: 'https://videos.example/a1.mp4' },
    });
    app.stop();
  });

  it('drops both of two activities whose videos arrive at nearly the same moment', async () => {
    const app = await withPending([activity('a1', 'REQUESTED'), activity('a2', 'PENDING')]);
    // Both updates share one act, so the second can arrive before the app has redrawn for the
    // first. A removal worked out from an older copy of the pending set would put a1 back.
    await act(async () => {
      await firestore.doc(`userData/${UID}/activities/a1`).update({ videoStatus: 'AVAILABLE' });
      await firestore.doc(`userData/${UID}/activities/a2`).update({ videoStatus: 'AVAILABLE' });
    });
    await advance(10);
    expect(pendingOf(app)).toEqual([]);
    expect([listed(app, 'a1')?.videoStatus, listed(app, 'a2')?.videoStatus]).toEqual([
      'AVAILABLE',
      'AVAILABLE',
    ]);
    app.stop();
  });
});

describe('links', () => {
  const host = AppConfig.host;

  it('opens the notification settings, and an own activity on its detail page', async () => {
    await putActivityDoc(activity('a1', 'AVAILABLE'));
    // The query and the fragment must not stop the path from matching.
    localLinks.setInitialURL(`${host}/settings/notification?utm=mail#top`);
    const { ofType, stop } = await signedIn();
    expect(currentRoute()).toBe(Routes.notificationSettings);

    // The link carries only an id; the record passed to the page is read from the document, so the
    // route changes after a short wait.
    await act(async () => localLinks.open(`${host}/activity/a1`));
    await advance(10);
    expect(currentRoute()).toBe(Routes.activityDetails);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ activity: { id: 'a1' } });
    expect(ofType(ActivityActionTypes.SELECT_ACTIVITY.REQUEST)[0]?.payload).toMatchObject({
      id: 'a1',
    });
    stop();
  });

  // The look-alike host begins with the real one, so comparing prefixes would accept it. The
  // climbing path hides its slashes as %2F and decodes to ../../users/u2, so the id has to be
  // checked in its decoded form as well.
  it.each([
    ['an empty activity id', `${AppConfig.host}/activity/`],
    ['an activity that is not the user’s', `${AppConfig.host}/activity/someone-elses`],
    ['another host', 'https://evil.example/activity/a1'],
    ['a look-alike host', `${AppConfig.host}.evil.example/activity/a1`],
    ['a climbing path', `${AppConfig.host}/activity/..%2F..%2Fusers%2Fu2`],
    ['a longer path', `${AppConfig.host}/activity/a1/delete`],
    ['a settings look-alike', `${AppConfig.host}/settings/notification/../../x`],
    ['not an address', 'javascript:alert(1)'],
  ])('opens nothing for %s', async (_case, url) => {
    // The activity a1 exists in each case, so a link naming it is refused for its address and not
    // for a missing document.
    await putActivityDoc(activity('a1', 'AVAILABLE'));
    const { ofType, stop } = await signedIn();
    await act(async () => localLinks.open(url));
    await advance(10);
    expect(currentRoute()).toBe(Routes.homeTab);
    expect(ofType(ActivityActionTypes.SELECT_ACTIVITY.REQUEST)).toHaveLength(0);
    // A refused link is ignored silently; the toast belongs to the editing case below.
    expect(toastLog).toEqual([]);
    stop();
  });
});

// Every screen of an editing session: the editor itself and what opens above it.
const sessionRoutes = [
  Routes.activitySummary,
  Routes.soundPicker,
  Routes.photoEffects,
  Routes.videoSettings,
  Routes.customizeActivity,
  Routes.imageViewer,
] as const;

describe('while an activity is being edited', () => {
  const host = AppConfig.host;
  const openSession = async (route: (typeof sessionRoutes)[number]) => {
    // The editor is opened first and the other screen above it, as in real use, so the editor is
    // in the stack without being the current route.
    await openEditor();
    if (route !== Routes.activitySummary) {
      await act(async () => navigationRef.navigate(route as never));
    }
    // Makes sure the navigation took place; otherwise the tests could pass without an editing
    // session.
    expect(currentRoute()).toBe(route);
  };

  it.each(sessionRoutes)(
    'on %s, a tapped notification shows the toast and opens nothing',
    async (route) => {
      const { ofType, stop } = await signedIn();
      await openSession(route);
      await act(async () => {
        localMessaging.tapNotification({ data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' } });
        // This type opens nothing outside the editor either, yet it brings the toast: while
        // editing, the answer does not depend on the type.
        localMessaging.tapNotification({ data: { type: 'MESSAGE' } });
      });
      expect(toastLog).toEqual([EDITING_ACTIVITY_MESSAGE, EDITING_ACTIVITY_MESSAGE]);
      expect(ofType(ActivityActionTypes.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST)).toHaveLength(0);
      expect(currentRoute()).toBe(route);
      stop();
    },
  );

  it.each(sessionRoutes)('on %s, a link shows the toast and opens nothing', async (route) => {
    await putActivityDoc(activity('a1', 'AVAILABLE'));
    const { ofType, stop } = await signedIn();
    await openSession(route);
    await act(async () => {
      localLinks.open(`${host}/settings/notification`);
      localLinks.open(`${host}/activity/a1`);
    });
    await advance(10);
    expect(toastLog).toEqual([EDITING_ACTIVITY_MESSAGE, EDITING_ACTIVITY_MESSAGE]);
    expect(currentRoute()).toBe(route);
    // The current route alone would not show that the editor beneath it survived, so the whole
    // stack is checked.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toContain(
      Routes.activitySummary,
    );
    expect(ofType(ActivityActionTypes.SELECT_ACTIVITY.REQUEST)).toHaveLength(0);
    stop();
  });

  it('a link read before the editor opened opens nothing once it has', async () => {
    await putActivityDoc(activity('a1', 'AVAILABLE'));
    const { ofType, stop } = await signedIn();
    // All three calls share one act, so the editor opens while the link's activity is still being
    // read. Checking for an editing session only when the link arrives would let it through; the
    // check has to hold again after the read.
    await act(async () => {
      localLinks.open(`${host}/activity/a1`);
      navigationRef.navigate(Routes.activitySummary);
      navigationRef.navigate(Routes.soundPicker);
    });
    await advance(10);
    expect(currentRoute()).toBe(Routes.soundPicker);
    expect(ofType(ActivityActionTypes.SELECT_ACTIVITY.REQUEST)).toHaveLength(0);
    stop();
  });
});

describe('session state', () => {
  it('applies stored developer settings for a developer account only', async () => {
    // Stored once for both sign-ins, so the different results come from isDeveloper alone.
    await LocalPreferences.setDeveloperSettings({ backgroundLocationDebug: true });
    const plain = await signedIn();
    expect(plain.store.getState().developer.backgroundLocationDebug).toBe(false);
    // The first app is stopped before the second is rendered, so that two listeners do not share
    // the same local services.
    plain.stop();

    const developer = await signedIn({ ...WORKFLOW_USER, isDeveloper: true });
    expect(developer.store.getState().developer.backgroundLocationDebug).toBe(true);
    developer.stop();
  });

  it('follows the badge and the user record while signed in, and hears nothing after sign-out', async () => {
    const { store, stop } = await signedIn();
    await act(async () => {
      await firestore.doc(`userData/${UID}/badge/message`).set({ count: 3 });
      await firestore.doc(`users/${UID}`).set({ name: 'Ann R.', email: WORKFLOW_USER.email });
    });
    await advance(10);
    expect(store.getState().message.badge).toMatchObject({ count: 3 });
    expect(store.getState().auth.user?.name).toBe('Ann R.');

    await act(async () => {
      store.dispatch({ type: AuthActionTypes.LOG_OUT_SUCCESSFULLY });
    });
    await advance(10);
    // Taken after sign-out, so that only the later writes are judged; toBe also fails if the badge
    // is replaced by an equal object.
    const badgeAfter = store.getState().message.badge;
    await act(async () => {
      await firestore.doc(`userData/${UID}/badge/message`).set({ count: 7 });
      await firestore.doc(`users/${UID}`).set({ name: 'Someone else' });
    });
    await advance(10);
    expect(store.getState().message.badge).toBe(badgeAfter);
    expect(store.getState().auth.user).toBeNull();
    stop();
  });

  it('snapshots arriving just after sign-out do not sign the user back in nor set a badge', async () => {
    const { store, stop } = await signedIn();
    const badgeBefore = store.getState().message.badge;
    // The writes follow the sign-out within the same act, when the subscriptions may not have been
    // taken down yet. A late user snapshot written to the store would make the user non-null
    // again, which counts as being signed in.
    await act(async () => {
      store.dispatch({ type: AuthActionTypes.LOG_OUT_SUCCESSFULLY });
      await firestore.doc(`users/${UID}`).set({ name: 'Late', email: WORKFLOW_USER.email });
      await firestore.doc(`userData/${UID}/badge/message`).set({ count: 9 });
    });
    await advance(10);
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().message.badge).toEqual(badgeBefore);
    stop();
  });

  it('asks for the activity configuration once per sign-in, however often the listener redraws', async () => {
    const { store, ofType, stop } = await signedIn();
    // Changes the user record and the activity list, which may redraw the listener while the same
    // user stays signed in.
    await act(async () => {
      store.dispatch(AuthActions.updateUser({ name: 'Ann R.' }));
      store.dispatch(
        ActivityActions.getActivities.success({ data: [], paging: { canLoadMore: false } }),
      );
    });
    await advance(10);
    expect(ofType(TrackerActionTypes.REQUEST_TRACKER_CONFIGS)).toHaveLength(1);

    // Sign-out and the new sign-in are in separate acts, so the app redraws without a user in
    // between and the listener is mounted afresh.
    await act(async () => {
      store.dispatch({ type: AuthActionTypes.LOG_OUT_SUCCESSFULLY });
    });
    await act(async () => {
      store.dispatch(AuthActions.updateUser(WORKFLOW_USER));
    });
    await advance(10);
    // The count runs from the start of the test: one request for each of the two sign-ins.
    expect(ofType(TrackerActionTypes.REQUEST_TRACKER_CONFIGS)).toHaveLength(2);
    stop();
  });
});
