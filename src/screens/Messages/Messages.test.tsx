/*
 * Runs the inbox screen, its detail screen and a small activity page in a real navigator, with a
 * test store and a local Firestore. Each screen test seeds the documents through openInbox, acts
 * by pressing buttons, then checks the dispatched actions, the current route, the colours of the
 * rows and the stored badge. Time is faked throughout, so answers and debounce windows pass only
 * when a test advances the clock. The last group calls calendarTime directly and needs no screen.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { colors } from '@/components/theme';
import { changeLang } from '@/i18n';
import { navigationRef } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { localFirestore } from '@/platform/firestore';
import { MessageDetail } from '@/screens/MessageDetail';
import { ActivityActionTypes } from '@/store/slices/activity';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import {
  pressDialogButton,
  resetLocalWorld,
  shownDialog,
  signIn,
  WORKFLOW_USER,
} from '@/test/workflows';
import type { ActivityRecord, InboxMessage } from '@/types';

import { Messages } from '.';
import { calendarTime } from './components/MessageItem';

const UID = WORKFLOW_USER.id;
const HOUR = 3600_000;
const NOW = Date.now();

/**
 * The doubled backslash puts a literal backslash and "n" in the text, not a line break. The list
 * shows these characters as they are, and the detail turns them into a break.
 */
const tip: InboxMessage = {
  id: 'tip',
  title: 'Add photos',
  message: 'Stops with photos\\nTap **Edit**',
  timestamp: NOW - 3 * HOUR,
  isRead: false,
};
/**
 * This type with an activityId sends a press to the activity instead of the message detail. The id
 * matches the ride that openInbox stores.
 */
const video: InboxMessage = {
  id: 'video',
  title: 'Your video is ready',
  message: 'Watch it',
  timestamp: NOW - HOUR,
  isRead: false,
  data: { type: 'VIDEO_AVAILABLE', activityId: 'ride' },
};
const news: InboxMessage = {
  id: 'news',
  title: 'New music',
  message: 'Five new tracks',
  timestamp: NOW - 2 * HOUR,
  isRead: false,
  data: { type: 'NEWS' },
};
/**
 * The only message that starts as read; at 30 days it is also the oldest, so it belongs last in
 * the list.
 */
const welcome: InboxMessage = {
  id: 'welcome',
  title: 'Welcome',
  message: 'Hello',
  timestamp: NOW - 30 * 24 * HOUR,
  isRead: true,
};
const ride: ActivityRecord = {
  id: 'ride',
  provider: 'kavrel',
  providerId: '',
  type: 'cycling',
  name: 'Lake ride',
  startDate: NOW - 48 * HOUR,
  distance: 5000,
  elapsedTime: 1200,
};

/**
 * Prints the name of the activity it receives, which shows that the record itself reached the
 * route and not just its id.
 */
function ActivityPage() {
  const { params } = useRoute() as { params?: { activity?: ActivityRecord } };
  return <Text>{`Activity page of ${params?.activity?.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

let harness: ReturnType<typeof createTestStore>;

/**
 * Documents and sign-in come before the render because the screen asks for the inbox as soon as it
 * mounts. The badge is set to the number of unread messages, so all four samples together give 3.
 * The final advance leaves time for the answer to arrive and be drawn.
 */
async function openInbox(messages: InboxMessage[]) {
  resetLocalWorld();
  await Promise.all(
    messages.map((m) => localFirestore.doc(`userData/${UID}/messages/${m.id}`).set(m)),
  );
  await localFirestore.doc(`userData/${UID}/badge/message`).set({
    count: messages.filter((m) => !m.isRead).length,
  });
  await localFirestore.doc(`userData/${UID}/activities/ride`).set(ride);
  harness = createTestStore();
  signIn(harness.store);
  await render(
    <Provider store={harness.store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.messages} component={Messages} />
            <Stack.Screen name={Routes.messageDetails} component={MessageDetail} />
            <Stack.Screen name={Routes.activityDetails} component={ActivityPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await advance(100);
}

/**
 * Keeps the labelled buttons in the order they are drawn, without the header's two, so tests can
 * compare the result with the expected sorting.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label && !['Back', 'Delete all'].includes(label));
/**
 * Flattening merges the nested styles, with later ones winning, so this is the colour in effect.
 * Tests use it to tell read rows from unread ones.
 */
const titleColor = (title: string) =>
  StyleSheet.flatten(
    within(screen.getByRole('button', { name: title })).getByText(title).props.style,
  ).color;
const press = async (title: string) => {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await advance(50);
};
const readActions = () => harness.ofType('Message.READ_MESSAGE');
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * The wait is longer than the 1000 ms in which a second press on a row is ignored, so a press
 * after going back counts again.
 */
const goBack = async () => {
  await act(() => navigationRef.goBack());
  await advance(1100);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness.stop();
  jest.useRealTimers();
});

describe('the list', () => {
  it('asks for the inbox on mount and shows it newest first, each text as stored', async () => {
    await openInbox([welcome, tip, video, news]);
    expect(harness.ofType('Message.REQUEST_MESSAGES')).toHaveLength(1);
    expect(rowTitles()).toEqual(['Your video is ready', 'New music', 'Add photos', 'Welcome']);
    expect(screen.getByText('Stops with photos\\nTap **Edit**')).toBeTruthy();
    expect(titleColor('Welcome')).toBe(colors.disabled);
    expect(titleColor('Add photos')).toBe(colors.text);
  });

  // The new document is written after the first answer, so it can appear only through the second
  // request. It is an hour newer than the other message and therefore comes first.
  it('each pull asks again, and the later answer replaces the list', async () => {
    await openInbox([tip]);
    await localFirestore.doc(`userData/${UID}/messages/news`).set(news);
    // The pull itself: what the list's refresh control calls.
    await act(() => screen.getByTestId('inbox').props.refreshControl.props.onRefresh());
    await advance(100);
    expect(harness.ofType('Message.REQUEST_MESSAGES')).toHaveLength(2);
    expect(rowTitles()).toEqual(['New music', 'Add photos']);
  });

  it('an empty inbox shows the animation and "Empty data", and "Delete all" does not respond', async () => {
    await openInbox([]);
    expect(screen.getByText('Empty data')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    expect(shownDialog(harness.store)).toBeNull();
  });
});

describe('a press', () => {
  it.each([
    ['without data', tip],
    ['with another type', news],
  ])(
    'on an unread message %s marks it read at once and opens its detail',
    async (_case, message) => {
      await openInbox([message]);
      await press(message.title);

      // The action carries the message as it was before the press, still unread, and so do the
      // route's parameters. The row changes through the store.
      expect(readActions().map((a) => a.payload)).toEqual([message]);
      expect(currentRoute()).toMatchObject({ name: Routes.messageDetails, params: { message } });
      await goBack();
      expect(titleColor(message.title)).toBe(colors.disabled);

      // The message is read by now, so this press opens the detail again while the count of read
      // actions stays at 1.
      await press(message.title);
      expect(readActions()).toHaveLength(1);
      expect(currentRoute()?.name).toBe(Routes.messageDetails);
    },
  );

  it('the detail draws the escaped line break and the markdown, and marks nothing', async () => {
    await openInbox([{ ...tip, isRead: true }]);
    await press('Add photos');
    expect(screen.getByText('Stops with photos')).toBeTruthy();
    // The break is found as a text of its own, apart from the words around it, which proves that
    // the escaped characters were converted.
    expect(screen.getByText('\n')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Edit').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 16,
      color: colors.textSecondary,
    });
    expect(readActions()).toHaveLength(0);
  });

  it('on an unread video message marks it read and opens its activity, not a detail', async () => {
    await openInbox([video]);
    await press('Your video is ready');
    await advance(100);

    expect(readActions()).toHaveLength(1);
    expect(
      harness.ofType(ActivityActionTypes.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST)[0]?.payload,
    ).toBe('ride');
    expect(currentRoute()?.name).toBe(Routes.activityDetails);
    expect(screen.getByText('Activity page of Lake ride')).toBeTruthy();
    // The change is checked in two places: the message in the store is read, and the stored badge
    // has gone from 1 to 0.
    expect(harness.store.getState().message.messages[0]?.isRead).toBe(true);
    expect(await badge()).toEqual({ count: 0 });
  });

  it('a video message whose activity is gone opens nothing, and its row stays read', async () => {
    // Only the ride is stored as an activity, so a lookup of this id finds nothing. Marking as
    // read does not depend on that lookup.
    await openInbox([{ ...video, data: { type: 'VIDEO_AVAILABLE', activityId: 'gone' } }]);
    await press('Your video is ready');
    await advance(100);

    expect(currentRoute()?.name).toBe(Routes.messages);
    expect(titleColor('Your video is ready')).toBe(colors.disabled);
  });

  it('two presses within 1000 ms act once', async () => {
    await openInbox([video]);
    // The row is looked up once, before the first press opens the activity, so the second press
    // goes to the very same element 500 ms later.
    const row = screen.getByRole('button', { name: 'Your video is ready' });
    await fireEvent.press(row);
    await advance(500);
    await fireEvent.press(row);
    await advance(100);
    expect(readActions()).toHaveLength(1);
    expect(
      harness.ofType(ActivityActionTypes.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST),
    ).toHaveLength(1);
  });
});

/**
 * Reads the stored document, not the store's copy. Tests further up may use this constant because
 * their bodies run only after the whole module has loaded.
 */
const badge = async () => (await localFirestore.doc(`userData/${UID}/badge/message`).get()).data();

describe('delete all', () => {
  it('asks first: "Cancel" keeps the list, "OK" empties it and the badge', async () => {
    await openInbox([tip, video]);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    expect(shownDialog(harness.store)).toMatchObject({
      title: 'Delete All',
      message: "Once deleted, you can't undo it",
      actions: [{ title: 'Cancel', negative: true }, { title: 'OK' }],
    });
    // Both answers go to the dialog from the single press above. "Cancel" must dispatch no
    // deletion and leave both rows before "OK" is tried.
    pressDialogButton(harness.store, 'Cancel');
    await advance(100);
    expect(harness.ofType('Message.DELETE_ALL')).toHaveLength(0);
    expect(rowTitles()).toHaveLength(2);

    pressDialogButton(harness.store, 'OK');
    await advance(200);
    expect(screen.getByText('Empty data')).toBeTruthy();
    expect(harness.store.getState().message.badge).toEqual({ count: 0 });
    expect(await badge()).toEqual({ count: 0 });
  });
});

describe('the time of a message', () => {
  // Month 11 is December, as JavaScript counts months from 0. The times are built in the machine's
  // own time zone, so the expected hours hold wherever the tests run.
  const at = (day: number, hour: number, minute = 5) =>
    new Date(2026, 11, day, hour, minute).getTime();

  // This runs after the outer hook has installed the fake timers, which setSystemTime needs. "Now"
  // becomes 28 December 2026, a Monday, at 15:05.
  beforeEach(() => jest.setSystemTime(at(28, 15)));
  afterEach(() => changeLang('en'));

  // Seen from the 28th, the 23rd is five days back and is named by its weekday, while the 1st, 27
  // days back, gets a plain date in the language's own order. A timestamp of 0 gives an empty
  // text, not a date in 1970.
  it.each([
    ['en', at(28, 9), 'Today at 9:05 AM'],
    ['en', at(27, 21), 'Yesterday at 9:05 PM'],
    ['en', at(23, 9), 'Last Wednesday at 9:05 AM'],
    ['en', at(1, 9), '12/01/2026'],
    ['vi', at(28, 9), 'Hôm nay lúc 09:05'],
    ['vi', at(27, 21), 'Hôm qua lúc 21:05'],
    ['vi', at(23, 9), 'thứ tư tuần trước lúc 09:05'],
    ['vi', at(1, 9), '01/12/2026'],
    ['en', 0, ''],
  ])('in %s, %s reads %j', (lang, timestamp, shown) => {
    changeLang(lang);
    expect(calendarTime(timestamp)).toBe(shown);
  });
});
