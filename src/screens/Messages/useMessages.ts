/*
 * Connects the inbox screen to the store: it reads the messages and turns presses into actions,
 * dialogs or navigation. Messages are requested on mount and again through refresh.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useNavigate } from '@/hooks/navigation';
import { strings } from '@/i18n';
import { Routes } from '@/navigation/Routes';
import { getMessage } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { MessageActions } from '@/store/slices/message';
import type { InboxMessage } from '@/types';

export function useMessages() {
  const dispatch = useDispatch();
  const { navigation } = useNavigate();
  const { loading, messages } = useSelector(getMessage);

  const refresh = useCallback(() => {
    dispatch(MessageActions.requestMessages());
  }, [dispatch]);

  // refresh changes only if dispatch does, so with a stable store this runs once per mount.
  useEffect(refresh, [refresh]);

  const onMessagePress = useCallback(
    (message: InboxMessage) => {
      // A missing isRead counts as unread. Marking comes before the branch below, so both
      // destinations mark the message.
      if (message.isRead !== true) dispatch(MessageActions.readMessage(message));
      const activityId = message.data?.activityId;
      // A video message without an activity id falls through to the plain message details.
      if (message.data?.type === 'VIDEO_AVAILABLE' && activityId) {
        dispatch(ActivityActions.openActivityFromNotification.request(activityId));
        return;
      }
      navigation.navigate(Routes.messageDetails, { message });
    },
    [dispatch, navigation],
  );

  const onDeleteAll = useCallback(() => {
    // Nothing is deleted until OK is pressed; the cancel action carries no handler.
    dispatch(
      DialogActions.showDialog({
        title: strings('messages.delete_all_title'),
        message: strings('messages.delete_all_description'),
        actions: [
          { title: strings('common.action_cancel'), negative: true },
          { title: 'OK', onPress: () => dispatch(MessageActions.deleteAll()) },
        ],
      }),
    );
  }, [dispatch]);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  return { loading, messages, refresh, onMessagePress, onDeleteAll, onBack };
}
