/*
 * Checks the feed through what is drawn on screen and which actions reach the store. renderFeed
 * mounts the screen on a store whose idle workflow answers nothing, so a request stays open until
 * the test dispatches its success or failure through put or loaded. The small readers, such as
 * cards and refreshing, query the tree again on each call, so they can be asked before and after a
 * step. The distance unit and the analytics log live outside the store and are therefore reset
 * around the tests.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { Routes } from '@/navigation/Routes';
import { analyticsLog } from '@/platform/analytics';
import { AuthActions } from '@/store/slices/auth';
import { ActivityActions, ActivityActionTypes } from '@/store/slices/activity';
import { MessageActions } from '@/store/slices/message';
import { TrackerActions } from '@/store/slices/tracker';
import { destinationOf, renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import { TEST_USER } from '@/test/tracker';
import type { ActivityRecord, TrackerActivity } from '@/types';
import { updateUnit } from '@/utils/UnitUtils';

import { MyFeed } from '.';

/**
 * The name begins with "Ride ", which cards() relies on to find the cards. 08:00 UTC falls on 7
 * March from UTC-8 to UTC+14, so the local date drawn is the same in those zones. The overrides
 * are spread last, so a field passed as undefined replaces its default as well.
 */
const activity = (id: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  provider: 'strava',
  providerId: `p-${id}`,
  type: 'cycling',
  name: `Ride ${id}`,
  startDate: '2026-03-07T08:00:00.000Z',
  distance: 12345,
  elapsedTime: 3720,
  averageSpeed: 5,
  ...fields,
});

/**
 * An activity offered for import, not yet in the feed. Its name does not begin with "Ride ", so
 * cards() would not count it.
 */
const tracked: TrackerActivity = {
  id: 'strava-1',
  provider: 'strava',
  providerId: '1',
  name: 'Lunch ride',
  type: 'cycling',
  startDate: '2026-03-08T12:00:00.000Z',
  distance: 5000,
  elapsedTime: 1200,
};

// The tabs are reached through the home navigator.
const ROUTES = [Routes.activityDetails, Routes.messages, Routes.homeNavigator];

beforeEach(() => {
  // Installed before anything renders, so that press limits and frame callbacks wait for
  // advance().
  jest.useFakeTimers();
  // Empties the shared array in place, because an imported binding cannot be reassigned.
  analyticsLog.length = 0;
  updateUnit('metric');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The unit is module state that outlives a test; without this, the miles test would leave
  // imperial behind for code that runs later.
  updateUnit('metric');
});

/** The feed on a store whose workflows do nothing: a test answers the requests itself. */
async function renderFeed() {
  const testStore = createTestStore(function* idle() {});
  // The user is stored before mounting, so the first render already has one.
  testStore.store.dispatch(AuthActions.updateUser(TEST_USER));
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  await renderInScreen(
    <Provider store={testStore.store}>
      <MyFeed />
    </Provider>,
    ROUTES,
    { navigationRef },
  );
  // Dispatches in the given order inside one async act, so the resulting renders are applied once
  // it is awaited. Actions passed together are checked only by their final state; use separate
  // calls to look at a step in between.
  const put = (...actions: Parameters<typeof testStore.store.dispatch>[0][]) =>
    act(async () => {
      for (const action of actions) testStore.store.dispatch(action);
    });
  const loaded = (data: ActivityRecord[]) =>
    put(ActivityActions.getActivities.success({ data, paging: { canLoadMore: false } }));
  // The store helpers are spread in, so a test can also take ofType and actions, the record of
  // what was dispatched.
  return { ...testStore, navigationRef, put, loaded };
}

const list = () => screen.getByTestId('feed-list');
// The list's pull-to-refresh control, as the list holds it.
const refresher = () =>
  list().props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
const refreshing = () => refresher().refreshing;
const skeletons = () => screen.queryAllByTestId('feed-skeleton').length;
const emptyState = () => screen.queryByText(/You have no video yet/) !== null;
const prompt = () => screen.queryByText(/New Activity Ready To Import/) !== null;
/**
 * Finds the cards by accessibility label and keeps their order on screen. Other buttons, such as
 * Import and Inbox, fail the prefix test, and a button without a label is dropped by the optional
 * call.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label?.startsWith('Ride '));

describe('MyFeed list parts', () => {
  test('asks for the first page once on mount and shows ten skeletons with the indicator', async () => {
    const { ofType } = await renderFeed();
    expect(ofType(ActivityActionTypes.GET_ACTIVITIES.REQUEST)).toHaveLength(1);
    expect(skeletons()).toBe(10);
    expect(refreshing()).toBe(true);
    expect(emptyState()).toBe(false);
    // Lets five seconds pass with the request still unanswered, to show that the screen does not
    // ask again by itself.
    await advance(5000);
    expect(ofType(ActivityActionTypes.GET_ACTIVITIES.REQUEST)).toHaveLength(1);
  });

  // Each row gives the loaded ids, the offered activities, whether a further load is running, and
  // the parts expected on screen. The skeletons stay at 0 in the loading rows too, because a first
  // page has already been answered: an offered activity or existing cards remain visible during a
  // reload.
  test.each([
    ['none, none, false', [], [], false, { empty: true, skeletons: 0, prompt: false, cards: 0 }],
    [
      'none, one, false',
      [],
      [tracked],
      false,
      { empty: false, skeletons: 0, prompt: true, cards: 0 },
    ],
    [
      'none, one, true',
      [],
      [tracked],
      true,
      { empty: false, skeletons: 0, prompt: true, cards: 0 },
    ],
    [
      'two, none, true',
      ['a', 'b'],
      [],
      true,
      { empty: false, skeletons: 0, prompt: false, cards: 2 },
    ],
  ])('data, newActivities, isLoading = %s', async (_case, ids, offered, loading, shown) => {
    const { put, loaded } = await renderFeed();
    await loaded(ids.map((id) => activity(id)));
    await put(TrackerActions.setNewActivities(offered));
    // The request follows the loaded page, so this is the state of a refresh and not of the first
    // load.
    if (loading) await put(ActivityActions.getActivities.request());
    expect({
      empty: emptyState(),
      skeletons: skeletons(),
      prompt: prompt(),
      cards: cards().length,
    }).toEqual(shown);
    expect(refreshing()).toBe(loading);
  });

  test('a failed first load shows the empty state, and the cards stay through a failed refresh', async () => {
    const { put, loaded } = await renderFeed();
    await put(ActivityActions.getActivities.failure('offline'));
    expect(emptyState()).toBe(true);
    await loaded([activity('a')]);
    // Request and failure go in one put: only the state after the failed refresh matters, where
    // the card is still there and the indicator is gone.
    await put(ActivityActions.getActivities.request(), ActivityActions.getActivities.failure('x'));
    expect(cards()).toEqual(['Ride a']);
    expect(refreshing()).toBe(false);
  });

  test('pulling refreshes; the end asks for one more page; the spinner shows only while it loads', async () => {
    const { put, loaded, ofType } = await renderFeed();
    await loaded([activity('a'), activity('b')]);
    // Calls the control's handler directly, as no real pull gesture takes place. The count below
    // is 2 because the request made on mount is included.
    await act(async () => refresher().onRefresh());
    expect(ofType(ActivityActionTypes.GET_ACTIVITIES.REQUEST)).toHaveLength(2);
    // Answers the pull, so the list is no longer refreshing when its end is reached.
    await loaded([activity('a'), activity('b')]);

    // The threshold is a fraction of the visible length: at 0.2, a list 800 points high reports
    // its end from 160 points away.
    expect(list().props.onEndReachedThreshold).toBe(0.2);
    await act(async () => list().props.onEndReached({ distanceFromEnd: 40 }));
    expect(ofType(ActivityActionTypes.LOAD_MORE_ACTIVITIES.REQUEST)).toHaveLength(1);
    expect(screen.queryByTestId('feed-loading-more')).not.toBeNull();
    // A failed page must take the spinner away and leave the loaded cards alone.
    await put(ActivityActions.loadMoreActivities.failure('short page'));
    expect(screen.queryByTestId('feed-loading-more')).toBeNull();
    expect(cards()).toEqual(['Ride a', 'Ride b']);
  });

  test('importing the only offered activity drops the prompt and shows the cards below', async () => {
    const { put, loaded } = await renderFeed();
    await loaded([activity('a')]);
    await put(TrackerActions.setNewActivities([tracked]));
    // Nothing answers the import here, so the prompt has to go on the press itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    expect(prompt()).toBe(false);
    expect(cards()).toEqual(['Ride a']);
  });
});

describe('MyFeed cards', () => {
  // getByRole throws unless exactly one button has this name, so a test can't pass on a missing or
  // doubled card.
  const card = (name: string) => screen.getByRole('button', { name });

  // The last two statuses share one badge, while an absent, pending or processing video draws
  // none. Both badge ids are looked up, so drawing the wrong one, or both, fails as well.
  test.each([
    [undefined, null],
    ['PENDING', null],
    ['PROCESSING', null],
    ['REQUESTED', 'video-badge-requested'],
    ['AVAILABLE', 'video-badge-video'],
    ['REMOVED', 'video-badge-video'],
  ] as const)('video status %s → badge %s', async (videoStatus, badge) => {
    const { loaded } = await renderFeed();
    await loaded([activity('a', videoStatus ? { videoStatus } : {})]);
    const drawn = ['video-badge-requested', 'video-badge-video'].filter(
      (id) => within(card('Ride a')).queryByTestId(id) !== null,
    );
    expect(drawn).toEqual(badge ? [badge] : []);
  });

  test('reads the date in capitals, the figures with their units, zeros as "0km", "0km/h", "0s"', async () => {
    const { loaded } = await renderFeed();
    await loaded([
      activity('a'),
      activity('b', { distance: 0, averageSpeed: 0, elapsedTime: 0 }),
      activity('c', { distance: 0, averageSpeed: 0, elapsedTime: undefined as never }),
    ]);
    // Joins the card's texts with bars, so the patterns below can tell a whole text from part of
    // one: /\|0km\|/ rejects both "10km" and "0.0km". The speed is the last text and has no bar
    // after it, which is why its pattern ends without one.
    const texts = (name: string) =>
      within(card(name))
        .queryAllByText(/./)
        .map((node) => node.props.children)
        .flat()
        .join('|');
    expect(texts('Ride a')).toContain('MAR 07, 2026');
    // 12345 metres is 12.345 km, shown as 12.3. The speed of 5 metres per second times 3.6 gives
    // 18.0 km/h.
    expect(texts('Ride a')).toContain('12.3km');
    expect(texts('Ride a')).toContain('18.0km/h');
    for (const name of ['Ride b', 'Ride c']) {
      expect(texts(name)).toMatch(/\|0km\|/);
      expect(texts(name)).toMatch(/\|0s\|/);
      expect(texts(name)).toMatch(/\|0km\/h/);
    }
  });

  test('a cover loads with high priority; none, or one that fails, shows the background', async () => {
    const { loaded } = await renderFeed();
    await loaded([activity('a', { imageUrl: 'https://covers.test/a.jpg' }), activity('b')]);
    const cover = (name: string) => within(card(name)).getByTestId('activity-cover');
    // Ride b has no image, so its source serves as the reference for the background that Ride a
    // must fall back to.
    const background = cover('Ride b').props.source;
    expect(JSON.stringify(background)).toContain('background.jpg');
    expect(cover('Ride a').props.source).toEqual([
      { uri: 'https://covers.test/a.jpg', priority: 'high' },
    ]);
    // Raises the image's error event by hand; the card must then drop the address and not just
    // hide the picture.
    await fireEvent(cover('Ride a'), 'error', { nativeEvent: { error: 'not found' } });
    expect(cover('Ride a').props.source).toEqual(background);
    expect(JSON.stringify(cover('Ride a').props.source)).not.toContain('covers.test');
  });

  test('a unit change while mounted redraws the cards in miles', async () => {
    const { put, loaded } = await renderFeed();
    await loaded([activity('a')]);
    // The $ keeps "km/h" from matching, so the pattern finds the distance alone.
    expect(within(card('Ride a')).getByText(/km$/)).toBeTruthy();
    // The unit changes before the user does, so the redraw caused by the store update already
    // formats in miles.
    updateUnit('imperial');
    await put(AuthActions.updateUser({ ...TEST_USER, distanceUnit: 'imperial' }));
    expect(within(card('Ride a')).queryByText(/km$/)).toBeNull();
    expect(within(card('Ride a')).getByText(/mi$/)).toBeTruthy();
  });

  test('a press opens the details, then on the next frame selects the activity and logs the view', async () => {
    const { loaded, actions } = await renderFeed();
    const ride = activity('a');
    await loaded([ride]);
    // Marks the end of the log so far, leaving out the actions from mounting and loading.
    const before = actions.length;
    await fireEvent.press(card('Ride a'));
    expect(destinationOf(screen.getByTestId('destination'))).toEqual({
      name: Routes.activityDetails,
      params: { activity: ride },
    });
    // Right after the press only the navigation has happened; selecting and logging wait for the
    // next frame.
    expect(actions.slice(before)).toEqual([]);
    expect(analyticsLog).toEqual([]);
    // 20 ms is just over one frame at 60 per second, about 16.7 ms.
    await advance(20);
    expect(actions.slice(before)).toEqual([ActivityActions.selectActivity.request(ride)]);
    expect(analyticsLog).toEqual([expect.objectContaining({ name: 'view_activity_detail' })]);
  });
});

describe('MyFeed header and navigation', () => {
  test('the bell shows the unread count, nothing at 0, and opens the inbox once per second', async () => {
    const store = await renderFeed();
    const { put } = store;
    const bell = () => screen.getByRole('button', { name: 'Inbox' });
    expect(within(bell()).queryByText(/\d/)).toBeNull();
    await put(MessageActions.updateBadge({ count: 3 }));
    expect(within(bell()).getByText('3')).toBeTruthy();
    await put(MessageActions.updateBadge({ count: 0 }));
    expect(within(bell()).queryByText(/\d/)).toBeNull();

    const { navigationRef } = store;
    const current = () => navigationRef.current?.getCurrentRoute()?.name;
    await fireEvent.press(bell());
    expect(current()).toBe(Routes.messages);
    await act(async () => navigationRef.current?.goBack());
    // A second press within the second is dropped; one after it opens the inbox again.
    await advance(500);
    // 500 ms after the first press, so still inside the second: the feed stays in front.
    await fireEvent.press(bell());
    expect(current()).toBe('TEST_SCREEN');
    // Now 1600 ms after the first press and 1100 ms after the dropped one, so the second is over
    // whichever press it is counted from.
    await advance(1100);
    await fireEvent.press(bell());
    expect(current()).toBe(Routes.messages);
  });

  test.each([
    ['Start activity', Routes.activityTab],
    ['Import activity', Routes.trackersTab],
  ])('the empty state\'s "%s" opens %s', async (button, route) => {
    const { loaded } = await renderFeed();
    await loaded([]);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // The tabs are nested, so the destination is the home navigator with the tab passed as its
    // screen parameter.
    expect(destinationOf(screen.getByTestId('destination'))).toMatchObject({
      name: Routes.homeNavigator,
      params: { screen: route },
    });
  });

  test('scrollToTop true scrolls to the top each time, and the parameter is reset', async () => {
    // The spy still calls the real method; restoreAllMocks in afterEach removes it.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { navigationRef, loaded } = await renderFeed();
    await loaded([activity('a')]);
    const params = () => navigationRef.current?.getCurrentRoute()?.params;
    // Two rounds show that the reset works: had the parameter stayed true, setting it to true
    // again would be no change to react to.
    for (const time of [1, 2]) {
      await act(async () => navigationRef.current?.setParams({ scrollToTop: true } as never));
      expect(scrolled).toHaveBeenCalledTimes(time);
      expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      expect(params()).toEqual({ scrollToTop: false });
    }
  });
});
