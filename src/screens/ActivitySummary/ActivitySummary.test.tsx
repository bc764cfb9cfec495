/*
 * Tests the activity editor as a user meets it, opened over another screen in a real navigation
 * stack. The activity being edited lives in the store, so tests prepare it there and read the
 * edits back from there. Two kinds of navigation are in play: `navigation` moves the real stack,
 * whereas NavigationService is replaced by spies that record calls and move nothing. Repository
 * calls are mocked, and what "Create" sends is read from their arguments. The last group holds the
 * video request open to check what is blocked meanwhile.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigationService } from '@/navigation/NavigationService';
import { LocalPreferences } from '@/services/preferences';
import { ActivityRepository } from '@/services/repositories/ActivityRepository';
import { AuthActions } from '@/store/slices/auth';
import { ActivityActions } from '@/store/slices/activity';
import type { ActivityRecord, EditingActivity, UserRecord } from '@/types';
import { northwards, routeThrough } from '@/test/routeFixtures';
import { createTestStore } from '@/test/store';
import { onAndroid } from '@/test/device';
import { advance } from '@/test/timers';

import { ActivitySummary } from '.';
import { phoneMetrics } from '@/test/safeArea';

const Stack = createNativeStackNavigator();
const user = { id: 'u1', name: 'Ann', email: '', phoneNumber: '', profileUrl: '' } as UserRecord;
/**
 * A complete activity with a route, a map thumbnail and no stops. It has no status, music or
 * slideshow, so tests about those start from the unset case.
 */
const base: EditingActivity = {
  id: 'a1',
  name: 'Ride',
  type: 'running',
  startDate: '2024-05-01T06:00:00Z',
  distance: 1000,
  elapsedTime: 600,
  route: routeThrough(northwards(5)),
  imageUrl: 'https://cdn/a1/thumbnail.jpg',
  imageUrlType: 'map',
  stops: [],
};

/**
 * Stands for the neighbouring screens and prints its route name, so "Back UNDER" and "Back
 * IMAGE_VIEWER" tell a test where the stack is.
 */
function Back() {
  return <Text>{`Back ${useRoute().name}`}</Text>;
}

/**
 * Gives the tests a handle on the real stack from outside the rendered tree.
 */
const navigation = createNavigationContainerRef();

/**
 * Puts the user and the activity in the store before rendering, since the editor takes both from
 * there. The stack starts on its first screen, UNDER, so the editor itself is not open yet.
 */
async function renderEditor(fields: EditingActivity = {}) {
  // The saga does nothing, so dispatched requests are recorded but get no answer from it.
  const harness = createTestStore(function* idle() {});
  harness.store.dispatch(AuthActions.updateUser(user));
  // A field given as undefined still overrides the base: `{ id: undefined }` yields an activity
  // without an id, which is how the fresh recording is made.
  harness.store.dispatch(ActivityActions.editActivity.success({ ...base, ...fields }));
  await render(
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="UNDER" component={Back} />
            <Stack.Screen name="ACTIVITY_SUMMARY" component={ActivitySummary} />
            <Stack.Screen name="IMAGE_VIEWER" component={Back} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return harness;
}

// The editor lies over another screen, as it always does.
async function openEditor(fields: EditingActivity = {}) {
  const harness = await renderEditor(fields);
  await act(async () => {
    navigation.navigate('ACTIVITY_SUMMARY' as never);
  });
  // Forgets the actions from the setup and from opening, so later checks see what the test itself
  // caused.
  harness.actions.length = 0;
  return harness;
}

/**
 * The record is the second argument of the first updateActivityVideo call. Reading it before
 * "Create" has sent anything throws.
 */
const sent = () =>
  (ActivityRepository.updateActivityVideo as jest.Mock).mock.calls[0]![1] as ActivityRecord;
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create' }));

// The request succeeds by default. As the NavigationService spies do nothing, the editor stays
// open after "Create" and its fields can still be examined.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(ActivityRepository, 'updateActivityVideo').mockResolvedValue(base as ActivityRecord);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActivitySummary', () => {
  // Each row lists the given fields, the music label and the value sent for it, then the same pair
  // for the effect. Unset music becomes Walk_Around while an explicit "none" is kept, and the
  // unknown effect "spin" becomes "fade". The thumbnail must go out unchanged in both cases.
  it.each([
    ['unset music', {}, 'Walk Around', 'Walk_Around', 'Fade', 'fade'],
    [
      '"none" and an unknown effect',
      { music: 'none', slideshow: 'spin' },
      'No music',
      'none',
      'Fade',
      'fade',
    ],
  ])(
    '%s: rows and what "Create" sends',
    async (_case, fields, musicRow, music, effectRow, slideshow) => {
      await openEditor(fields);
      expect(screen.getByText(musicRow)).toBeTruthy();
      expect(screen.getByText(effectRow)).toBeTruthy();
      await create();
      expect(sent()).toMatchObject({
        music,
        slideshow,
        imageUrl: 'https://cdn/a1/thumbnail.jpg',
        imageUrlType: 'map',
      });
    },
  );

  // The times sit on the edges: 11:59 is still morning, 17:59 still afternoon, and 18:00 is
  // already evening.
  it.each([
    ['11:59', 'Morning Activity'],
    ['17:59', 'Afternoon Activity'],
    ['18:00', 'Evening Activity'],
  ])('an empty title at %s is sent as %s; the field stays empty', async (time, name) => {
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    // Month 4 is May, as JavaScript counts months from 0. The clock is set in local time before
    // the editor opens.
    jest.setSystemTime(new Date(2024, 4, 1, hour, minute));
    await openEditor({ name: '' });
    await create();
    expect(sent().name).toBe(name);
    // The made-up name goes into the sent record and not into the field, which would otherwise
    // look as if the user had typed it.
    expect(screen.getByLabelText('Title').props.value).toBe('');
  });

  it("opens a stop's photo from the timeline in the image viewer", async () => {
    const media = [{ id: 'p1', url: 'https://x/p1.jpg' }];
    const stop = { id: 's1', location: [0, 0] as [number, number], distance: 1, time: 0, media };
    await openEditor({ stops: [stop] });
    // No native layout runs in tests, so the strip's size of 300 by 100 is supplied by hand before
    // the photo is pressed.
    await fireEvent(screen.getByTestId('photos'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 1' }));
    expect(screen.getByText('Back IMAGE_VIEWER')).toBeTruthy();
    // The viewer gets the stop's whole media list as well as the pressed photo's address and its
    // position, which counts from 0 although the button is called "Photo 1".
    expect(navigation.getCurrentRoute()?.params).toEqual({
      mediaItems: media,
      imageUrl: 'https://x/p1.jpg',
      index: 0,
    });
  });

  it("fills an empty caption from the stop's highest point and keeps its own", async () => {
    const stop = { location: [0, 0] as [number, number], distance: 1, time: 0, media: [] };
    await openEditor({
      stops: [
        { ...stop, id: 's1', poiInfo: { type: 'HIGHEST', value: 812.34 } },
        { ...stop, id: 's2', caption: 'Lunch', poiInfo: { type: 'HIGHEST', value: 900 } },
      ],
    });
    await create();
    // 812.34 is rounded to one decimal for the generated caption. The second stop has a highest
    // point too, but its own caption wins.
    expect(sent().stops?.map((s) => s.caption)).toEqual(['Highest - 812.3m', 'Lunch']);
  });

  it('takes 50 characters of title and refuses the 51st', async () => {
    const harness = await openEditor({ name: '' });
    // Typing goes key by key with delays between, so user-event needs to move the fake clock
    // itself. This `user` hides the user record declared above.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('Title'), 'x'.repeat(51));
    // Both the stored name and the counter stop at 50, so the extra key was dropped before it
    // reached the store.
    expect(harness.store.getState().activity.details.editingActivity?.name).toBe('x'.repeat(50));
    expect(screen.getByText('(50/50)')).toBeTruthy();
  });

  it('a chosen type goes to the recorder, the activity and the preference', async () => {
    // The spy lets the real method run and merely records the call.
    const setType = jest.spyOn(LocalPreferences, 'setActivityType');
    const harness = await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Activity' }));
    // Gives the type picker 1100 ms of fake time to open before a type is pressed.
    await advance(1100);
    await fireEvent.press(screen.getByText('Hiking'));
    // The two updates may come in any order and among other actions.
    expect(harness.actions).toEqual(
      expect.arrayContaining([
        { type: 'Tracking.UPDATE_TRIP_INFO', payload: { activityType: 'hiking' } },
        { type: '@activity/update-editing-activity', payload: { type: 'hiking' } },
      ]),
    );
    expect(setType).toHaveBeenCalledWith('hiking');
  });

  // A row holds the status, the dialog button to press, the actions expected from it, and whether
  // the editor closes. An import is deleted on OK and the editor is still open afterwards;
  // discarding a recording resets the tracking and leaves, while keeping it leaves without any
  // action.
  it.each([
    ['IMPORTING', 'OK', ['@activity/delete-activity-request'], false],
    ['EDITTING', 'OK', [], true],
    ['TRACKING', 'Discard', ['Tracking.RESET_TRACKING'], true],
    ['TRACKING', 'Keep', [], true],
  ] as const)('back on %s, then "%s"', async (status, button, types, leaves) => {
    const harness = await openEditor({ status });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // No dialog host is rendered here, so the dialog is read from the store and its button's
    // onPress is called directly.
    const dialog = harness.store.getState().dialog.data!;
    expect(dialog.closeOnTouch).toBeFalsy();
    await act(async () => dialog.actions!.find((a) => a.title === button)!.onPress!());
    await advance(300);
    const seen = harness.actions.map((a) => a.type).filter((t) => t !== 'SHOW_DIALOG');
    // Edits to the activity are left out of the comparison, because it concerns just the actions
    // that delete or reset something.
    expect(seen.filter((t) => !t.startsWith('@activity/update-editing'))).toEqual(types);
    expect(!!screen.queryByText('Back UNDER')).toBe(leaves);
  });

  it.each([
    ['no status', 'back', undefined],
    ['"AVAILABLE"', 'back', 'AVAILABLE'],
    ['"IMPORTING"', 'to its detail page', 'IMPORTING'],
  ] as const)(
    '"Create" on an activity with %s asks for the video, then goes %s',
    async (_case, then, status) => {
      const harness = await openEditor({ status });
      await create();
      // Runs timers that are already due, so the steps after the resolved request have happened
      // before the checks.
      await advance(0);
      expect(ActivityRepository.updateActivityVideo).toHaveBeenCalledTimes(1);
      const navigated = (NavigationService.navigate as jest.Mock).mock.calls.map(([name]) => name);
      if (then === 'back') {
        // Going back returns to the page the editor was opened from, so the selected activity is
        // updated once for it. An import instead goes to the home tab first and then to the
        // details, in that order.
        expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
        expect(navigated).toEqual([]);
        expect(harness.ofType('@activity/update-selected-activity')).toHaveLength(1);
      } else {
        expect(NavigationService.goBack).not.toHaveBeenCalled();
        expect(navigated).toEqual(['HOME_TAB', 'ACTIVITY_DETAILS']);
      }
    },
  );

  it('"Create" on a fresh recording saves it as a new activity instead of asking for a video', async () => {
    // The clock isn't advanced before "Create", which is why createdAt can be compared to the
    // exact millisecond.
    jest.setSystemTime(new Date(2024, 4, 1, 9, 30));
    const saved = { ...base, id: 'new-id', provider: 'kavrel' } as ActivityRecord;
    const add = jest.spyOn(ActivityRepository, 'addActivity').mockResolvedValue(saved);
    // Without an id there is no stored activity to ask a video for, so the whole record goes to
    // addActivity. The navigation afterwards is the same as for an import.
    await openEditor({ id: undefined, status: 'TRACKING' });
    await create();
    await advance(0);
    expect(ActivityRepository.updateActivityVideo).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![1]).toMatchObject({
      provider: 'kavrel',
      providerId: '',
      createdAt: new Date(2024, 4, 1, 9, 30).getTime(),
      name: 'Ride',
    });
    const navigated = (NavigationService.navigate as jest.Mock).mock.calls.map(([name]) => name);
    expect(navigated).toEqual(['HOME_TAB', 'ACTIVITY_DETAILS']);
  });

  // The rows show what holds the offer back: a stop with a photo, or a stop without poiInfo, which
  // counts as the user's own. Moments that have poiInfo and no photos don't prevent it.
  it.each([
    ['no stops', [], true],
    ['only photo-less moments', [{ poiInfo: { type: 'HIGHEST', value: 10 }, media: [] }], true],
    [
      'a moment with a photo',
      [{ poiInfo: { type: 'HIGHEST', value: 10 }, media: [{ id: 'p' }] }],
      false,
    ],
    ["a stop of the user's", [{ media: [] }], false],
  ])('offers photo suggestions after 1000 ms for %s: %s', async (_case, stops, offered) => {
    const stop = { location: [0, 0] as [number, number], distance: 1, time: 0 };
    // The common fields come first and the row's own last, and the index gives the stops distinct
    // ids.
    await openEditor({
      stops: (stops as object[]).map((fields, index) => ({
        ...stop,
        id: `s${index}`,
        ...fields,
      })) as never,
    });
    const card = () => screen.queryByText(/Kavrel can help you in selecting photos/);
    // The checks fall at 900 ms and 1100 ms, on either side of the 1000 ms delay, so a card shown
    // too early fails as well as one that never comes.
    await advance(900);
    expect(card()).toBeNull();
    await advance(200);
    expect(!!card()).toBe(offered);
  });

  it('offers no suggestions while the route is unknown', async () => {
    // An empty route stands for the unknown one. There are no stops here, which would otherwise
    // bring the offer, and 1500 ms is well past the delay.
    await openEditor({ route: [] });
    await advance(1500);
    expect(screen.queryByText(/Kavrel can help you in selecting photos/)).toBeNull();
  });

  it('on iOS draws its own clear button in the title while it is edited, and it empties the title', async () => {
    const harness = await openEditor({ name: 'Sunday loop' });
    const field = screen.getByLabelText('Title');
    expect(screen.queryByRole('button', { name: 'Clear title' })).toBeNull();
    // The button needs both focus and text: it is absent before this event and gone again once the
    // title has been emptied.
    await fireEvent(field, 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear title' }));
    expect(harness.store.getState().activity.details.editingActivity?.name).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear title' })).toBeNull();
    expect(screen.getByText('(0/50)')).toBeTruthy();
  });

  it('on Android leaves the title without a clear button', async () => {
    // Switched before the editor is rendered, so its first render already sees Android.
    onAndroid();
    await openEditor({ name: 'Sunday loop' });
    await fireEvent(screen.getByLabelText('Title'), 'focus');
    expect(screen.queryByRole('button', { name: 'Clear title' })).toBeNull();
  });
});

describe('while the video request runs', () => {
  // Keeps the request pending until the test calls `finish`. The inner `finish` is replaced when
  // the request starts, so the returned function looks it up at call time; handing out the
  // variable itself would give the initial function that does nothing.
  function holdRequest() {
    let finish: (record: ActivityRecord) => void = () => {};
    const update = jest.spyOn(ActivityRepository, 'updateActivityVideo').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    return { update, finish: (record: ActivityRecord) => finish(record) };
  }

  it('a second "Create" sends nothing more', async () => {
    const { update } = holdRequest();
    await openEditor();
    // The presses aren't awaited inside the one `act`, so the second arrives before the button
    // could be redrawn as disabled. The editor must therefore note the running request at the
    // first press.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Create' });
      // Both within one frame: neither press waits for a redraw.
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    await advance(1500);
    // A third press, 1500 ms later, checks that the block lasts as long as the request and not
    // just for a short interval.
    await create();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([['EDITTING' as const], ['IMPORTING' as const], [undefined]])(
    'back on %s is refused, by the header and by the stack, until it ends',
    async (status) => {
      const { finish } = holdRequest();
      const harness = await openEditor({ status });
      await create();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The header button was tried above; this asks the stack directly, as a system back would,
      // and must be refused as well.
      await act(async () => navigation.goBack());
      await advance(500);
      // No dialog may open either, although EDITTING and IMPORTING normally answer the back button
      // with one.
      expect(harness.store.getState().dialog.data).toBeFalsy();
      expect(navigation.getCurrentRoute()?.name).toBe('ACTIVITY_SUMMARY');
      expect(NavigationService.goBack).not.toHaveBeenCalled();

      // Once the request has ended the stack lets go. NavigationService is mocked, so it is the
      // next goBack that closes the editor, which shows that the block has been lifted.
      await act(async () => finish(base as ActivityRecord));
      await advance(10);
      await act(async () => navigation.goBack());
      expect(screen.getByText('Back UNDER')).toBeTruthy();
    },
  );
});
