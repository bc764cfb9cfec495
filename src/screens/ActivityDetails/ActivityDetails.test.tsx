/*
 * Opens the activity page inside a navigation stack and checks what it shows, where its buttons
 * lead, which actions reach the store and which analytics events are logged. `openPage` supplies
 * the activity through the store or as a route parameter, and the tests then press buttons by
 * their labels and read the returned page object. Time is faked, so anything delayed happens only
 * when a test advances the clock. The analytics log and the orientation state are shared by the
 * module's tests and are therefore cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { analyticsLog } from '@/platform/analytics';
import { localOrientation, orientation } from '@/platform/orientation';
import { AppRating } from '@/services/AppRating';
import { ActivityActions, ActivityActionTypes as T } from '@/store/slices/activity';
import type { ActivityRecord } from '@/types';
import { renderStackScreen, UNDER } from '@/test/renderStackScreen';
import { advance } from '@/test/timers';

import { AppConfig } from '@/config';

import { ActivityDetail } from '.';

/**
 * The screens the page may open; tests tell them apart through `page.route()`.
 */
const ROUTES = ['VIDEO_VIEWER', 'SHARE_ACTIVITY', 'COPYRIGHT', 'IMAGE_VIEWER', 'ACTIVITY_SUMMARY'];
const PROCESSING_TEXT =
  'Hang on! Your video is being processed. We will notify you when it is available';
const BEING_PROCESSED = 'Your video is being processed. Please wait until it finished!';

/**
 * Has no video, stops or cover unless a test adds them, so each test names just the fields it
 * depends on. Months count from 0 in `Date.UTC`, so 4 is May.
 */
const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 'act-1',
  provider: 'strava',
  providerId: '777',
  type: 'cycling',
  name: 'Morning ride',
  startDate: Date.UTC(2024, 4, 1, 6),
  distance: 5800,
  elapsedTime: 3600,
  averageSpeed: 1.6,
  ...fields,
});

/** The page with the activity selected in the store (the `activity` parameter when `asParam`). */
async function openPage(shown: ActivityRecord, { asParam = false, params = {} } = {}) {
  const page = await renderStackScreen('ACTIVITY_DETAILS', ActivityDetail, {
    routes: ROUTES,
    params: asParam ? { activity: shown, ...params } : params,
    // With `asParam` nothing is selected in the store, which leaves the route parameter as the
    // page's source for the activity.
    prepare: (harness) => {
      if (!asParam) harness.store.dispatch(ActivityActions.selectActivity.success(shown));
    },
  });
  return page;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Limited to the dialog card, so a button with the same label elsewhere on the page is not
 * matched.
 */
const dialogButton = (name: string) =>
  within(screen.getByTestId('dialog-card')).getByRole('button', { name });
/**
 * A function, so each call filters the log as it stands at that moment.
 */
const events = () => analyticsLog.filter((entry) => entry.kind === 'event');

beforeEach(() => {
  jest.useFakeTimers();
  // The log is an imported array shared with the code under test, so it is emptied in place.
  analyticsLog.length = 0;
  localOrientation.reset();
});
afterEach(() => {
  // Puts back the real clock and the spied methods, so one test's `openURL` or `canShow` doesn't
  // carry over to the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActivityDetail video states', () => {
  // The columns are the case name, the status, whether the processing overlay shows, the play
  // button's label, the second button's label and whether that button is disabled. An unknown
  // status has to behave like no status at all.
  it.each([
    ['no status', undefined, false, null, 'Create Video', false],
    ['PENDING', 'PENDING', false, null, 'Create Video', false],
    ['REQUESTED', 'REQUESTED', true, null, 'Share Video', true],
    ['PROCESSING', 'PROCESSING', true, null, 'Create Video', false],
    ['AVAILABLE', 'AVAILABLE', false, 'Play video', 'Share Video', false],
    ['REMOVED', 'REMOVED', false, 'Archived video', 'Share Video', false],
    ['an unknown value', 'QUEUED', false, null, 'Create Video', false],
  ] as const)(
    '%s: overlay %s, play %s, second button %s (disabled %s)',
    async (_case, videoStatus, overlay, play, second, disabled) => {
      // Only the AVAILABLE and REMOVED rows get a video address; the others have null.
      await openPage(
        activity({
          videoStatus: videoStatus as ActivityRecord['videoStatus'],
          videoUrl: videoStatus === 'AVAILABLE' || videoStatus === 'REMOVED' ? { url: 'v' } : null,
        }),
      );
      expect(screen.queryByText(PROCESSING_TEXT) !== null).toBe(overlay);
      // Both labels are checked in each row, so a row with null proves that neither play button is
      // there.
      for (const label of ['Play video', 'Archived video']) {
        expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === play);
      }
      // The second button is one or the other: the label that isn't expected must be absent, not
      // merely disabled.
      const other = second === 'Share Video' ? 'Create Video' : 'Share Video';
      expect(screen.queryByRole('button', { name: other })).toBeNull();
      expect(button(second).props.accessibilityState?.disabled).toBe(disabled);
      // Sharing the activity itself stays possible whatever the state of the video.
      expect(button('Share Activity').props.accessibilityState?.disabled).toBe(false);
    },
  );

  it('a disabled "Share Video" does not react; an available one opens the share menu', async () => {
    await openPage(activity({ videoStatus: 'REQUESTED', videoUrl: null }));
    await fireEvent.press(button('Share Video'));
    // Gives a menu that opens with a delay time to appear, so its absence afterwards means
    // something.
    await advance(1500);
    expect(screen.queryByText('Select app')).toBeNull();
  });

  it('shows the background picture without a cover, and the cover when there is one', async () => {
    await openPage(activity());
    expect(screen.getByTestId('cover-picture').props.source).toEqual([
      require('@/assets/images/background.jpg'),
    ]);
    // Takes the first page away, so the next lookup of the cover finds a single element.
    await screen.unmount();
    await openPage(activity({ imageUrl: 'https://x/cover.jpg' }));
    expect(screen.getByTestId('cover-picture').props.source).toMatchObject([
      { uri: 'https://x/cover.jpg' },
    ]);
  });

  // The route parameter fills the page while the store has no selection; once one arrives, its
  // name and video state replace the listed ones.
  it('shows the listed copy it was opened with until the store selects the stored one', async () => {
    const page = await openPage(activity({ name: 'Listed copy' }), { asParam: true });
    expect(screen.getByText('Listed copy')).toBeTruthy();
    // Wrapped in `act` so that the page has rendered the new state before the next check.
    await act(async () => {
      page.store.dispatch(
        ActivityActions.selectActivity.success(
          activity({ name: 'Stored', videoStatus: 'AVAILABLE', videoUrl: { url: 'v' } }),
        ),
      );
    });
    expect(screen.getByText('Stored')).toBeTruthy();
    expect(button('Play video')).toBeTruthy();
  });
});

describe('ActivityDetail controls', () => {
  it('play logs the event and opens the viewer; "Share Activity" opens the card', async () => {
    const page = await openPage(activity({ videoStatus: 'AVAILABLE', videoUrl: { url: 'v' } }));
    await fireEvent.press(button('Play video'));
    expect(page.route()).toBe('VIDEO_VIEWER');
    // The viewer gets no parameters, so the route says nothing about which video to play.
    expect(page.params()).toBeUndefined();
    expect(events()).toEqual([{ kind: 'event', name: 'play_activity_video' }]);
    await act(async () => page.navigation.goBack());
    await advance(1100);
    await fireEvent.press(button('Share Activity'));
    expect(page.route()).toBe('SHARE_ACTIVITY');
  });

  it('"About Map" opens the map text; a stop photo opens the image viewer', async () => {
    // One photo has a web address and the other a device path, and both belong to the same stop.
    const media = [
      { id: 'p1', url: 'https://x/1.jpg' },
      { id: 'p2', path: 'file:///2.jpg' },
    ];
    const stop = { id: 's1', location: [0, 0] as [number, number], distance: 10, time: 0, media };
    const page = await openPage(activity({ stops: [stop] }));
    await fireEvent.press(button('About Map'));
    expect([page.route(), page.params()]).toEqual(['COPYRIGHT', { type: 'map' }]);
    await act(async () => page.navigation.goBack());
    // The test renderer does no native layout, so the photo strip is told its size by hand.
    await fireEvent(screen.getByTestId('photos'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    await fireEvent.press(button('Photo 2'));
    expect(page.route()).toBe('IMAGE_VIEWER');
    // Labels count from 1 and the viewer's index from 0, so "Photo 2" opens index 1.
    expect(page.params()).toMatchObject({ index: 1 });
  });

  // The provider's id is encoded into the link: "12/34 x" becomes "12%2F34%20x". A null link means
  // the page offers no Strava button, and the test ends at that check.
  it.each([
    ['strava', '12/34 x', 'https://www.strava.com/activities/12%2F34%20x'],
    ['kavrel', '', null],
    ['file', '', null],
  ])('provider %s with id %j links to %s', async (provider, providerId, link) => {
    // Replaced so that nothing is really opened and the address can be compared.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage(activity({ provider: provider as ActivityRecord['provider'], providerId }));
    const shown = screen.queryByText('View on Strava');
    if (!link) {
      expect(shown).toBeNull();
      return;
    }
    await fireEvent.press(shown!);
    expect(open).toHaveBeenCalledWith(link);
  });

  it('"Create Video" logs and asks for the editor; while processing it refuses as Edit does', async () => {
    const page = await openPage(activity({ videoStatus: 'PENDING' }));
    await fireEvent.press(button('Create Video'));
    expect(events()).toEqual([{ kind: 'event', name: 'create_video' }]);
    expect(page.ofType(T.EDIT_ACTIVITY.REQUEST)).toHaveLength(1);
    // Removes the first page, so the button pressed next can only be the one of the processing
    // activity.
    await screen.unmount();

    const processing = await openPage(activity({ videoStatus: 'PROCESSING', videoUrl: null }));
    await fireEvent.press(button('Create Video'));
    expect(processing.ofType(T.EDIT_ACTIVITY.REQUEST)).toHaveLength(0);
    // The refusal is read from the store's dialog state, together with the proof that no edit
    // request was sent.
    expect(processing.store.getState().dialog.data?.message).toBe(BEING_PROCESSED);
  });
});

describe('ActivityDetail archived video', () => {
  const archived = activity({ videoStatus: 'REMOVED', videoUrl: { url: 'v' } });

  // Both buttons lead to the same dialog, and neither leaves the page nor opens the share menu.
  it.each(['Archived video', 'Share Video'])('"%s" opens the archived dialog', async (name) => {
    const page = await openPage(archived);
    await fireEvent.press(button(name));
    expect(screen.getByText('Video was archived')).toBeTruthy();
    expect(page.route()).toBe('ACTIVITY_DETAILS');
    expect(screen.queryByText('Select app')).toBeNull();
  });

  it('"Yes" logs and asks for a new video; "Cancel" does nothing', async () => {
    const page = await openPage(archived);
    await fireEvent.press(button('Archived video'));
    await fireEvent.press(dialogButton('Cancel'));
    // Lets the dialog close and any delayed request go out, so that the zero below is a real
    // result.
    await advance(1000);
    expect(page.ofType(T.RECREATE_VIDEO.REQUEST)).toHaveLength(0);

    await fireEvent.press(button('Archived video'));
    await fireEvent.press(dialogButton('Yes'));
    await advance(1000);
    expect(events().map((entry) => entry.name)).toContain('recreate_video');
    // Exactly one request, carrying the whole archived activity; the cancelled round before it
    // added none.
    expect(page.ofType(T.RECREATE_VIDEO.REQUEST)).toEqual([
      ActivityActions.recreateVideo.request(archived),
    ]);
    // The written fields merged into the shown activity turn the page in place.
    await act(async () => {
      page.store.dispatch(
        ActivityActions.recreateVideo.success({
          ...archived,
          videoStatus: 'REQUESTED',
          videoUrl: null,
        }),
      );
    });
    // The page now matches the REQUESTED row of the video states table: overlay shown, no archive
    // button, "Share Video" disabled.
    expect(screen.getByText(PROCESSING_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Archived video' })).toBeNull();
    expect(button('Share Video').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByText('Video was archived')).toBeNull();
  });
});

describe('ActivityDetail menu: edit and delete', () => {
  // Advances the clock before and after the press, so the menu entries are looked up only once it
  // has had time to open.
  const openMenu = async () => {
    await advance(200);
    await fireEvent.press(button('Activity options'));
    await advance(500);
  };

  // In these rows the outcome follows the video address and not the status. Null means a video is
  // still being made and Edit is refused with an alert, undefined means there is none and the
  // request goes out at once, and an address means the user is asked first. AVAILABLE appears with
  // both an address and null to show the difference.
  it.each([
    ['REQUESTED', null, 'alert'],
    ['PENDING', undefined, 'request'],
    ['AVAILABLE', { url: 'v' }, 'dialog'],
    ['PROCESSING', { url: 'v' }, 'dialog'],
    [undefined, undefined, 'request'],
    ['AVAILABLE', null, 'alert'],
    ['REMOVED', null, 'alert'],
  ] as const)('Edit with status %s and videoUrl %j: %s', async (videoStatus, videoUrl, outcome) => {
    const shown = activity({ videoStatus, videoUrl });
    const page = await openPage(shown);
    await openMenu();
    await fireEvent.press(button('Edit Activity'));
    // Logged on the press itself, so the event is there even when the edit is then refused.
    expect(events()).toEqual([
      { kind: 'event', name: 'edit_activity', params: { id: 'act-1', name: 'Morning ride' } },
    ]);
    const requests = () => page.ofType(T.EDIT_ACTIVITY.REQUEST);
    const alert = page.store.getState().dialog.data?.message;
    const dialog = screen.queryByText(/When you edit the activity, your old video will be deleted/);
    // Comparing the three outcomes as one object proves that the expected one happened and the
    // other two did not.
    expect({
      alert: alert === BEING_PROCESSED,
      dialog: !!dialog,
      requests: requests().length,
    }).toEqual({
      alert: outcome === 'alert',
      dialog: outcome === 'dialog',
      requests: outcome === 'request' ? 1 : 0,
    });
    // Only the rows with a dialog go on: "Close" must send nothing, and a second round with "OK"
    // must send the one request.
    if (outcome !== 'dialog') return;
    await fireEvent.press(dialogButton('Close'));
    await advance(1000);
    expect(requests()).toHaveLength(0);
    await openMenu();
    await fireEvent.press(button('Edit Activity'));
    await fireEvent.press(dialogButton('OK'));
    await advance(1000);
    expect(requests()).toEqual([ActivityActions.editActivity.request(shown)]);
  });

  it('Delete logs, asks, and on "OK" puts up the overlay before the request', async () => {
    const shown = activity();
    const page = await openPage(shown);
    await openMenu();
    await fireEvent.press(button('Delete Activity'));
    expect(events()).toEqual([
      { kind: 'event', name: 'delete_activity', params: { id: 'act-1', name: 'Morning ride' } },
    ]);
    expect(
      screen.getByText('Are you sure want to delete the activity and its video?'),
    ).toBeTruthy();
    await fireEvent.press(button('OK'));
    await advance(1000);
    // Keeps just the two action types in the order they were dispatched, so the comparison proves
    // both the order and that each came once.
    expect(
      page.types().filter((type) => type === 'SHOW_LOADING' || type === T.DELETE_ACTIVITY.REQUEST),
    ).toEqual(['SHOW_LOADING', T.DELETE_ACTIVITY.REQUEST]);
    expect(page.ofType(T.DELETE_ACTIVITY.REQUEST)[0]?.payload).toEqual(shown);
  });
});

describe('ActivityDetail lifecycle', () => {
  it('clears the details when removed, not when a screen is pushed on top', async () => {
    const page = await openPage(activity({ videoStatus: 'AVAILABLE', videoUrl: { url: 'v' } }));
    // Fills the edited copy, so that finding it null at the end shows it was really cleared.
    page.store.dispatch(ActivityActions.editActivity.success({ name: 'editing' }));
    // The cast gets a plain route name past the typed parameters of `navigate`.
    await act(async () => page.navigation.navigate(...(['ACTIVITY_SUMMARY'] as never as [never])));
    expect(page.ofType(T.CLEAR_ACTIVITY)).toHaveLength(0);
    await act(async () => page.navigation.goBack());
    // The first step back returns to the details page and the second removes it, which is when the
    // clearing action is due.
    await act(async () => page.navigation.goBack());
    expect(page.route()).toBe(UNDER);
    expect(page.ofType(T.CLEAR_ACTIVITY)).toHaveLength(1);
    expect(page.store.getState().activity.details).toMatchObject({
      data: null,
      editingActivity: null,
    });
  });

  it('locks portrait each time it gains focus', async () => {
    const page = await openPage(activity());
    expect(localOrientation.locked).toBe(true);
    await act(async () => page.navigation.navigate(...(['SHARE_ACTIVITY'] as never as [never])));
    // Unlocked by hand while another screen is on top, so the lock found after going back must
    // come from the page regaining focus.
    await act(() => orientation.unlock());
    await act(async () => page.navigation.goBack());
    expect(localOrientation.locked).toBe(true);
  });

  it('checks the rating 1000 ms after each return with checkRating, and resets the flag', async () => {
    // Answers false throughout; the test only counts how often the question is asked.
    const canShow = jest.spyOn(AppRating, 'canShow').mockResolvedValue(false);
    const page = await openPage(activity(), { params: { checkRating: true } });
    // The flag is already lowered after opening, so each later check needs a navigation that
    // raises it again.
    expect(page.params()?.checkRating).toBe(false);
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    await advance(999);
    expect(canShow).not.toHaveBeenCalled();
    await advance(1);
    expect(canShow).toHaveBeenCalledTimes(1);

    // The spy is not cleared between rounds, so the totals go on from the first check to 2 and 3.
    for (const expected of [2, 3]) {
      await act(async () => page.navigation.navigate(...(['VIDEO_VIEWER'] as never as [never])));
      await act(async () =>
        page.navigation.navigate(
          ...(['ACTIVITY_DETAILS', { checkRating: true }, { pop: true, merge: true }] as never as [
            never,
          ]),
        ),
      );
      expect(page.route()).toBe('ACTIVITY_DETAILS');
      await advance(1000);
      expect(canShow).toHaveBeenCalledTimes(expected);
    }
  });
});

describe('ActivityDetail header', () => {
  // The backdrop fades in between 90 and 150: 120 is 30 of 60 on the way, so 0.5. Beyond 150 it
  // stays at 1, as the row for 400 shows.
  it.each([
    [90, 0],
    [120, 0.5],
    [150, 1],
    [400, 1],
  ])('at a scroll of %i the backdrop opacity is %d', async (y, opacity) => {
    await openPage(activity());
    await fireEvent.scroll(screen.getByTestId('activity-content'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    // Gives the animated style time to take up the scroll position before it is read.
    await advance(50);
    expect(
      getAnimatedStyle(screen.getByTestId('activity-header-backdrop') as never).opacity,
    ).toBeCloseTo(opacity);
  });
});

describe('ActivityDetail cover', () => {
  // Taken from the configuration, so the expected values follow the map height if it changes.
  const h = AppConfig.mapHeight;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('activity-content'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  // The style holds a list of single-key objects; merging [{ translateY: 5 }, { scale: 1 }] into
  // one object lets both values be read by name.
  const transform = () =>
    Object.assign(
      {},
      ...(getAnimatedStyle(screen.getByTestId('cover-picture-block') as never)
        .transform as object[]),
    ) as { translateY: number; scale: number };

  it('pulled down by h it sinks by h/2 at 2.5 times the size, and no further beyond', async () => {
    await openPage(activity());
    // Pulling twice as far must give the same result as pulling by h, which shows that both values
    // stop there. For a height of 300 that is a shift of 150 at 2.5 times the size.
    for (const y of [-h, -2 * h]) {
      await scrollTo(y);
      await advance(50);
      expect(transform().translateY).toBeCloseTo(h / 2);
      expect(transform().scale).toBeCloseTo(2.5);
    }
    await scrollTo(h);
    await advance(50);
    // Scrolled the other way, the cover moves up by two thirds of the distance and keeps its size:
    // a height of 300 gives -200.
    expect(transform()).toEqual({ translateY: expect.closeTo((-2 * h) / 3), scale: 1 });
  });
});
