import { createReducer, type PayloadAction } from '@/store/helpers';
import type { LoadingState } from '@/store/types';

export type { LoadingState } from '@/store/types';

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

// Replaced whole, not merged: a field the payload lacks is gone afterwards.
const replace = (_state: LoadingState, { payload }: PayloadAction<LoadingState>) => payload;

export const loadingReducer = createReducer<LoadingState>(initialLoadingState, {
  [T.SHOW_LOADING]: replace,
  [T.HIDE_LOADING]: replace,
});
