/*
 * Checks that the selector hook redraws its owner for the selected value alone, by counting draws
 * around two dispatches to a real store.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store/createStore';
import { DialogActions, LoadingActions } from '@/store/actions';
import type { RootState } from '@/store';

import { useStateSelector } from './useStateSelector';

describe('useStateSelector', () => {
  it('draws its owner again only when the selected value changes', async () => {
    const { store } = createAppStore({ saga: function* () {} });
    let draws = 0;
    const { result } = await renderHook(
      () => {
        draws += 1;
        return useStateSelector((state: RootState) => state.dialog.data?.message);
      },
      { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
    );
    expect(result.current).toBeUndefined();
    const before = draws;
    await act(async () => {
      // Changes another part of the state: the selected message stays undefined, so the count must
      // not move. The alert dispatched next does change the message.
      store.dispatch(LoadingActions.showLoading());
    });
    expect(draws).toBe(before);
    await act(async () => {
      store.dispatch(DialogActions.showAlert('', 'Saved'));
    });
    expect(result.current).toBe('Saved');
  });
});
