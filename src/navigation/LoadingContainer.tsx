/*
 * Passes the store's loading state to LoadingDialog and turns the dialog's hide request back into
 * a store action.
 */
import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingDialog } from '@/components/Loading';
import type { RootState } from '@/store';
import { LoadingActions } from '@/store/slices/loading';

const getLoading = (state: RootState) => state.loading;

/** The global busy overlay: forwards the store's loading state; the dialog owns its time-out. */
export const LoadingContainer = memo(function LoadingContainer() {
  const { visible, timeout, message } = useSelector(getLoading);
  const dispatch = useDispatch();
  // Keeps the same function between renders, so a new message changes the message prop without
  // also handing the dialog a new callback.
  const hideLoading = useCallback(() => {
    dispatch(LoadingActions.hideLoading());
  }, [dispatch]);
  return (
    <LoadingDialog
      isVisible={visible}
      timeout={timeout}
      message={message}
      hideLoading={hideLoading}
    />
  );
});
