/*
 * Holds the state and handlers behind the activity page. The activity comes from the store or,
 * failing that, from the navigation parameter, and the handlers work on that same value. Editing
 * and deleting are split in two: onEdit and onDelete log the event and may open a dialog, and the
 * confirm functions dispatch the request once the dialog is accepted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAnimatedVisible, useVisible } from '@/components/Visibility';
import { useNavigationParam } from '@/hooks/navigation';
import { orientation } from '@/platform/orientation';
import { ActivityEventParams, Analytics, EventName } from '@/services/Analytics';
import { getActivityDetailsState } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { LoadingActions } from '@/store/slices/loading';
import type { ActivityRecord } from '@/types';

import { ActivityDetailsMessages } from './ActivityDetailsMessages';

export function useActivityDetails() {
  const dispatch = useDispatch();
  const param = useNavigationParam<ActivityRecord>('activity');
  const selected = useSelector(getActivityDetailsState).data;
  // The listed copy the page was opened with stands in until the stored one is selected.
  const activity = selected ?? param ?? null;

  const menu = useAnimatedVisible();
  const shareMenu = useAnimatedVisible();
  const deleteDialog = useVisible();
  const editDialog = useVisible();

  // The callback is memoized because useFocusEffect runs its effect again when the callback
  // changes; with a new function per render the lock would be requested on each render while
  // focused. A refused lock is ignored.
  useFocusEffect(
    useCallback(() => {
      orientation.lockPortrait().catch(() => undefined);
    }, []),
  );

  // Logs first, so refused attempts count too. Status PROCESSING without a record gives the alert,
  // an existing record asks for confirmation, and PENDING or no status without a record goes
  // straight to the edit request.
  const onEdit = () => {
    if (!activity) return;
    Analytics.logEvent(EventName.editActivity, ActivityEventParams.edit(activity));
    // The record decides, not its address: a status with a null record is still being made.
    if (!activity.videoUrl && activity.videoStatus && activity.videoStatus !== 'PENDING') {
      dispatch(
        DialogActions.showAlert('', ActivityDetailsMessages.activityDetails.videoBeingProcessed),
      );
      return;
    }
    if (activity.videoUrl) {
      editDialog.show();
      return;
    }
    dispatch(ActivityActions.editActivity.request(activity));
  };

  // The dialog is mounted even without an activity, hence the check.
  const confirmEdit = () => {
    if (activity) dispatch(ActivityActions.editActivity.request(activity));
  };

  const onDelete = () => {
    Analytics.logEvent(EventName.deleteActivity, ActivityEventParams.delete(activity));
    deleteDialog.show();
  };

  const confirmDelete = () => {
    if (!activity) return;
    // Loading is raised before the request is dispatched, so that state is already set when the
    // delete starts.
    dispatch(LoadingActions.showLoading());
    dispatch(ActivityActions.deleteActivity.request(activity));
  };

  return {
    activity,
    menu,
    shareMenu,
    deleteDialog,
    editDialog,
    onEdit,
    confirmEdit,
    onDelete,
    confirmDelete,
  };
}
