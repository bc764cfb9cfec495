/*
 * Checks a card that can be liked but not linked, by dispatching to the store after rendering and
 * reading the text and the button. The store's saga does nothing, so a press leaves the like as a
 * recorded action, and the user's own like has to be dispatched by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TrackerActions, TrackerActionTypes } from '@/store/slices/tracker';
import { createTestStore } from '@/test/store';

import { TrackerButton2 } from './components/TrackerButton2';

async function renderCard() {
  const testStore = createTestStore(function* idle() {});
  await render(
    <Provider store={testStore.store}>
      <TrackerButton2 provider="garmin" />
    </Provider>,
  );
  return testStore;
}

const likeButton = () => screen.getByRole('button', { name: 'Like Garmin Connect' });

describe('TrackerButton2', () => {
  // 1500 is shortened to "1.5k" while 12 stays as it is. The last row holds a count for another
  // tracker only, so garmin has no entry and shows 0.
  test.each([
    [{ garmin: { liked: 12 } }, '12 likes'],
    [{ garmin: { liked: 1500 } }, '1.5k likes'],
    [{ suunto: { liked: 7 } }, '0 likes'],
  ])('counts %j as "%s"', async (liked, text) => {
    const { store } = await renderCard();
    await act(async () => {
      store.dispatch(TrackerActions.updateLikedTrackers(liked));
    });
    expect(screen.getByText('Garmin Connect')).toBeTruthy();
    expect(screen.getByText('Coming soon. More likes the sooner')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a like is sent while the user has none; after that the button is off', async () => {
    const { store, ofType } = await renderCard();
    await fireEvent.press(likeButton());
    expect(ofType(TrackerActionTypes.LIKE_TRACKER)).toEqual([
      { type: TrackerActionTypes.LIKE_TRACKER, payload: 'garmin' },
    ]);
    await act(async () => {
      store.dispatch(TrackerActions.updateUserLikedTrackers({ garmin: { status: true } }));
    });
    expect(likeButton()).toBeDisabled();
  });
});
