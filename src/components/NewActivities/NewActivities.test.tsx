/*
 * Runs the import prompt against a test store, mounted the way the feed mounts it, so that its
 * dispatched actions change what it shows. The store records actions in order, which lets the
 * tests check the request and the list update that follows it. Helpers find a card by its activity
 * name and read the state and colour of the paging arrows. The clock is fake, and tests move it on
 * after an arrow press before they look at the new page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { colors } from '@/components/theme';
import type { RootState } from '@/store';
import { ActivityActions, ActivityActionTypes } from '@/store/slices/activity';
import { TrackerActions, TrackerActionTypes } from '@/store/slices/tracker';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import type { TrackerActivity } from '@/types';

import { NewActivities } from '.';

/**
 * Noon UTC falls on 8 March in time zones from UTC-12 to just below UTC+12, which keeps the "08
 * Mar" label steady across most machines.
 */
const offered = (providerId: string, name: string): TrackerActivity => ({
  id: `strava-${providerId}`,
  provider: 'strava',
  providerId,
  name,
  type: 'cycling',
  startDate: '2026-03-08T12:00:00.000Z',
  distance: 5000,
  elapsedTime: 1200,
  averageSpeed: 4.2,
});

const LUNCH = offered('1', 'Lunch ride');
const TRAIL = offered('2', 'Trail run');
const EVENING = offered('3', 'Evening spin');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// As the feed shows it: from the store, gone once the list is empty.
function Prompt() {
  const activities = useSelector((state: RootState) => state.tracker.newActivities);
  return activities.length > 0 ? <NewActivities activities={activities} /> : null;
}

/**
 * The saga does nothing, so an import request stays unanswered until a test dispatches the outcome
 * itself.
 */
async function renderPrompt(activities: TrackerActivity[]) {
  const testStore = createTestStore(function* idle() {});
  testStore.store.dispatch(TrackerActions.setNewActivities(activities));
  await render(
    <Provider store={testStore.store}>
      <Prompt />
    </Provider>,
  );
  // Gives the names in each list set after the first, which is the one dispatched above as setup.
  const setLists = () =>
    testStore
      .ofType(TrackerActionTypes.SET_NEW_ACTIVITIES)
      .slice(1)
      .map((action) => (action.payload as TrackerActivity[]).map((a) => a.name));
  return { ...testStore, setLists };
}

/** The card that shows this name: the box around its name and its own "Import". */
const card = (name: string) => {
  // Climbs from the name to the nearest ancestor that also contains an "Import" button. Stopping
  // at the first match keeps the search inside one card, since a higher box could hold several.
  let node = screen.getByText(name).parent;
  while (node && within(node).queryAllByRole('button', { name: 'Import' }).length === 0) {
    node = node.parent;
  }
  if (!node) throw new Error(`no card shows "${name}"`);
  return node;
};
const arrow = (name: 'Previous' | 'Next') => screen.queryByRole('button', { name });
/**
 * Reads the colour from the text inside the arrow; the pattern matches any text of at least one
 * character. Flattening merges nested style arrays, with later styles winning.
 */
const arrowColor = (name: 'Previous' | 'Next') =>
  StyleSheet.flatten(within(arrow(name)!).getByText(/./).props.style).color;

describe('NewActivities', () => {
  test('one activity: its card, the count in the title and no arrows', async () => {
    await renderPrompt([LUNCH]);
    expect(screen.getByText('New Activity Ready To Import (1)')).toBeTruthy();
    expect(screen.getByText('Lunch ride')).toBeTruthy();
    expect(screen.getByText('08 Mar')).toBeTruthy();
    expect(arrow('Previous')).toBeNull();
    expect(arrow('Next')).toBeNull();
  });

  test('two activities: "Previous" is grey and disabled on the first page, "Next" on the last', async () => {
    await renderPrompt([LUNCH, TRAIL]);
    expect(screen.getByText('New Activity Ready To Import (2)')).toBeTruthy();
    expect(arrow('Previous')!.props.accessibilityState).toMatchObject({ disabled: true });
    expect(arrowColor('Previous')).toBe(colors.disabled);
    expect(arrow('Next')!.props.accessibilityState).toMatchObject({ disabled: false });
    expect(arrowColor('Next')).toBe('white');

    await fireEvent.press(arrow('Next')!);
    await advance(1000);
    expect(arrow('Next')!.props.accessibilityState).toMatchObject({ disabled: true });
    expect(arrowColor('Next')).toBe(colors.disabled);
    expect(arrow('Previous')!.props.accessibilityState).toMatchObject({ disabled: false });

    await fireEvent.press(arrow('Previous')!);
    await advance(1000);
    expect(arrow('Previous')!.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('"Import" asks for the import, then lists the store\'s activities less that one', async () => {
    const { store, actions, setLists } = await renderPrompt([LUNCH, TRAIL]);
    // A sync replaced the list since the prompt was drawn.
    await act(async () => {
      // Adds an activity the prompt was not first drawn with. A list built from the older one
      // would lose "Evening spin" after the import.
      store.dispatch(TrackerActions.setNewActivities([LUNCH, TRAIL, EVENING]));
    });
    await fireEvent.press(arrow('Next')!);
    await advance(1000);
    // Marks where the log stands, so the slice below holds just what the press dispatched.
    const before = actions.length;
    await fireEvent.press(within(card('Trail run')).getByRole('button', { name: 'Import' }));
    expect(actions.slice(before).map((action) => action.type)).toEqual([
      ActivityActionTypes.IMPORT_ACTIVITY.REQUEST,
      TrackerActionTypes.SET_NEW_ACTIVITIES,
    ]);
    expect(actions[before]).toEqual(ActivityActions.importActivity.request(TRAIL));
    // Takes the last list, because the simulated sync above has recorded one as well.
    expect(setLists().at(-1)).toEqual(['Lunch ride', 'Evening spin']);
    expect(screen.getByText('New Activity Ready To Import (2)')).toBeTruthy();
  });

  test('the card goes even when the import fails, and the last import drops the prompt', async () => {
    const { store } = await renderPrompt([LUNCH]);
    await fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    await act(async () => {
      // The failure arrives after the press has already removed the card, and it must not bring
      // the activity back.
      store.dispatch(ActivityActions.importActivity.failure('AUTH_ERROR'));
    });
    expect(screen.queryByText(/New Activity Ready To Import/)).toBeNull();
    expect(store.getState().tracker.newActivities).toEqual([]);
  });

  test('"Close" drops every card at once and imports nothing', async () => {
    const { ofType, setLists } = await renderPrompt([LUNCH, TRAIL]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // One update with an empty list, not one per card.
    expect(setLists()).toEqual([[]]);
    expect(ofType(ActivityActionTypes.IMPORT_ACTIVITY.REQUEST)).toEqual([]);
    expect(screen.queryByText(/New Activity Ready To Import/)).toBeNull();
  });
});
