/*
 * Opens the viewer through openViewer, which puts an activity in the store, then checks what the
 * screen shows and what its buttons do to the player, the share flow, the stack and the
 * orientation lock. Time moves by hand under fake timers, so steps that wait for a delay or a
 * frame are reached through advance. The player, analytics and orientation fakes are shared
 * between tests, so beforeEach resets them before a screen is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { analyticsLog } from '@/platform/analytics';
import { localOrientation, orientation } from '@/platform/orientation';
import { ActivityActions, ActivityActionTypes as T } from '@/store/slices/activity';
import type { ActivityRecord } from '@/types';
import { fakeBackButton, onAndroid } from '@/test/device';
import { renderStackScreen } from '@/test/renderStackScreen';
import { advance } from '@/test/timers';
import { livePlayers, videoFake } from '@/test/videoPlayers';

import { VideoViewer } from '.';

const URL = 'https://cdn.example/videos/act-1.mp4';
/**
 * Date.UTC counts months from 0, so this is 1 May 2024, 06:30 UTC; the expected text is built with
 * dayjs as well, which keeps the test independent of the machine's time zone.
 */
const CREATED = Date.UTC(2024, 4, 1, 6, 30);

const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 'act-1',
  provider: 'strava',
  providerId: '777',
  type: 'cycling',
  name: 'Morning ride',
  startDate: CREATED,
  distance: 5800,
  elapsedTime: 3600,
  videoStatus: 'AVAILABLE',
  videoUrl: { url: URL },
  createdAt: CREATED,
  ...fields,
});

async function openViewer(shown: ActivityRecord = activity()) {
  const viewer = await renderStackScreen('VIDEO_VIEWER', VideoViewer, {
    under: 'ACTIVITY_DETAILS',
    routes: ['SHARE_ACTIVITY'],
    // The viewer reads its activity from the store, so the selection has to be there before the
    // first render.
    prepare: (harness) => harness.store.dispatch(ActivityActions.selectActivity.success(shown)),
  });
  // On iOS the player is made 200 ms late, and it starts a second after it is made.
  await advance(200);
  await advance(1000);
  // Every test starts from a playing video, so a later "playing is false" proves that the button
  // paused it.
  expect(player().playing).toBe(true);
  return viewer;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up afresh on each call, since no player exists until the delayed part of the screen is
 * drawn.
 */
const player = () => livePlayers().at(-1)!;
const events = () => analyticsLog.filter((entry) => entry.kind === 'event');
const sheetOpen = () => screen.queryByText('Select app') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  videoFake().resetVideoPlayers();
  // Emptied in place: the log is one imported array, which the fake goes on filling.
  analyticsLog.length = 0;
  localOrientation.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VideoViewer', () => {
  it('plays the selected video and shows its date and name', async () => {
    await openViewer();
    expect(player().playing).toBe(true);
    expect(player().replaced.at(-1)).toBe(URL);
    expect(screen.getByText(dayjs(CREATED).format('DD MMM - HH:mm'))).toBeTruthy();
    expect(screen.getByText('Morning ride')).toBeTruthy();
  });

  it('shows the time it opened when the activity has no createdAt', async () => {
    // The clock is set before opening because the hook takes the time once, on its first render.
    // The 1.2 seconds openViewer then lets pass end at 03:04:01.2, still within the minute shown.
    jest.setSystemTime(Date.UTC(2025, 0, 2, 3, 4));
    await openViewer(activity({ createdAt: undefined }));
    expect(
      screen.getByText(dayjs(Date.UTC(2025, 0, 2, 3, 4)).format('DD MMM - HH:mm')),
    ).toBeTruthy();
  });

  it('closes back to the page below with checkRating, by the close button', async () => {
    const viewer = await openViewer();
    await fireEvent.press(button('Close'));
    expect(viewer.stack()).toEqual(['ACTIVITY_DETAILS']);
    expect(viewer.params()).toEqual({ checkRating: true });
  });

  it('takes the Android back press and closes the same way', async () => {
    onAndroid();
    const back = fakeBackButton();
    const viewer = await openViewer();
    // True is the handler's answer that the press was dealt with, so the system does not act on it
    // too.
    expect(await back.press()).toBe(true);
    expect(viewer.stack()).toEqual(['ACTIVITY_DETAILS']);
    expect(viewer.params()).toEqual({ checkRating: true });
  });

  it('"Report" shows the form and pauses the player', async () => {
    await openViewer();
    await fireEvent.press(button('Report'));
    expect(screen.getByText('Report Video Issue')).toBeTruthy();
    expect(player().playing).toBe(false);
  });

  it('Facebook pauses and shares on the next frame without opening the sheet', async () => {
    const viewer = await openViewer();
    await advance(200);
    await fireEvent.press(button('Facebook'));
    expect(player().playing).toBe(false);
    // The share waits for the next frame after the pause; 50 ms is enough to get past it.
    await advance(50);
    expect(viewer.ofType(T.SHARE_VIDEO.REQUEST).map((a) => a.payload)).toEqual([
      { provider: 'facebook', uri: URL, type: 'video' },
    ]);
    // A further second gives the sheet time to appear, so its absence means that it was never
    // asked for.
    await advance(1000);
    expect(sheetOpen()).toBe(false);
  });

  it('Instagram pauses and runs the Instagram share without opening the sheet', async () => {
    await openViewer();
    await advance(200);
    await fireEvent.press(button('Instagram'));
    expect(player().playing).toBe(false);
    await advance(50);
    expect(events()).toContainEqual(
      expect.objectContaining({ name: 'share_activity_video', params: { provider: 'instagram' } }),
    );
    expect(sheetOpen()).toBe(false);
  });

  it('the share button pauses, opens the sheet and logs the event', async () => {
    await openViewer();
    await advance(200);
    await fireEvent.press(button('Share'));
    await advance(500);
    expect(player().playing).toBe(false);
    expect(sheetOpen()).toBe(true);
    // Compares the whole list of events, so an extra or repeated one fails the test as well.
    expect(events()).toEqual([{ kind: 'event', name: 'open_share_dialog' }]);
  });

  it('lets the interface rotate while focused and locks it upright again on leaving', async () => {
    // Starts from a locked state, so finding it unlocked below can be credited to the viewer's
    // focus effect.
    await orientation.lockPortrait();
    const viewer = await openViewer();
    expect(localOrientation.locked).toBe(false);
    // Moving to another route takes the focus away and runs the effect's cleanup, which locks
    // again. The cast only gets past the typed route arguments.
    await act(async () => viewer.navigation.navigate(...(['SHARE_ACTIVITY'] as never as [never])));
    expect(localOrientation.locked).toBe(true);
  });
});
