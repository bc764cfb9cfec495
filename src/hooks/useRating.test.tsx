/*
 * Drives the rating hook with a real store and an empty saga, so a dispatched dialog can be read
 * straight from the state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { localStoreReview } from '@/platform/storeReview';
import { createAppStore } from '@/store/createStore';

import { useRating } from './useRating';

describe('useRating', () => {
  it('shows the rating dialog through the store, forced by default', async () => {
    // With neither the in-app sheet nor the store page available, the app's own dialog is what
    // remains to be shown.
    localStoreReview.setInAppAvailable(false);
    localStoreReview.setCanOpen(false);
    const { store } = createAppStore({ saga: function* () {} });
    const { result } = await renderHook(() => useRating(), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    await act(() => result.current());
    expect(localStoreReview.calls.map((call) => call.openStoreOnFailure)).toEqual([true]);
    expect(store.getState().dialog.data?.title).toBe('Have good time?');
  });
});
