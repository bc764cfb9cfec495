import { createReducer, type PayloadAction, type ActionOf } from '@/store/helpers';
import type { LoadingState } from '@/types';

export const initialLoadingState: LoadingState = { visible: false, timeout: true, message: '' };

export const LoadingActionTypes = {
  SHOW_LOADING: 'SHOW_LOADING',
  HIDE_LOADING: 'HIDE_LOADING',
} as const;

const T = LoadingActionTypes;

export const LoadingActions = {
  showLoading: (timeout = true): PayloadAction<LoadingState> => ({
    type: T.SHOW_LOADING,
    payload: { visible: true, timeout },
  }),
  showLoadingMessage: (message = '', timeout = true): PayloadAction<LoadingState> => ({
    type: T.SHOW_LOADING,
    payload: { visible: true, message, timeout },
  }),
  hideLoading: (): PayloadAction<LoadingState> => ({
    type: T.HIDE_LOADING,
    payload: { visible: false },
  }),
};

// Replaced whole, not merged: a field the payload lacks is gone afterwards. An action sent
// without a payload still shows or hides the overlay rather than leaving the slice empty.
export const loadingReducer = createReducer<LoadingState>(initialLoadingState, {
  [T.SHOW_LOADING]: (
    _state,
    {
      payload,
    }: ActionOf<typeof LoadingActions.showLoading | typeof LoadingActions.showLoadingMessage>,
  ) => payload ?? { visible: true },
  [T.HIDE_LOADING]: (_state, { payload }: ActionOf<typeof LoadingActions.hideLoading>) =>
    payload ?? { visible: false },
});
