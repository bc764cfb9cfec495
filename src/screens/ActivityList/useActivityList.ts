/*
 * Connects the activity list to the store, the tracker providers and navigation. List requests and
 * imports are dispatched as actions, and their results come back through the tracker state read
 * here. Disconnecting and reconnecting call the provider directly instead. The empty panel's
 * useReconnect shares no variables with useActivityList; the two meet in the store, where a new
 * list request changes what both see.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { trackerProvider } from '@/config/TrackerProviders';
import { useStateSelector } from '@/hooks';
import { Analytics, EventName } from '@/services/Analytics';
import { ProviderFactory } from '@/services/trackers';
import { getTracker } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { TrackerActions } from '@/store/slices/tracker';
import type { TrackerActivity } from '@/types';

/** The selected tracker's name as the screens show it. */
export const trackerName = (provider: string) => trackerProvider(provider)?.name ?? provider;

/** The selected tracker's activities, and what the screen does with them. */
export function useActivityList() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { selectedTracker, activities, requestingActivities } = useStateSelector(getTracker);
  const name = trackerName(selectedTracker);

  // The list held from the last visit shows at once while this request runs.
  useEffect(() => {
    dispatch(TrackerActions.requestActivities());
  }, [dispatch]);

  const onRefresh = useCallback(() => dispatch(TrackerActions.requestActivities()), [dispatch]);

  const onImport = useCallback(
    (activity: TrackerActivity) => dispatch(ActivityActions.importActivity.request(activity)),
    [dispatch],
  );

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  // Nothing is disconnected until OK is pressed. The dialog keeps the tracker that was selected
  // when it opened, and a touch outside doesn't close it.
  const onDisconnect = useCallback(() => {
    dispatch(
      DialogActions.showDialog({
        title: 'trackers.disconnect'.localize(),
        message: 'trackers.disconnect_desc'.localize({ tracker: name }),
        closeOnTouch: false,
        actions: [
          { title: 'common.action_cancel'.localize(), negative: true },
          {
            title: 'common.ok'.localize(),
            onPress: () => {
              Analytics.logEvent(EventName.disconnectTracker, { provider: selectedTracker });
              // Never rejects; the Connect tab's card hears of it through its listener.
              void ProviderFactory(selectedTracker).disconnect();
              // Leaves at once, without waiting for the disconnect to finish.
              navigation.goBack();
            },
          },
        ],
      }),
    );
  }, [dispatch, name, navigation, selectedTracker]);

  // An empty list counts as empty only when no request is running, so the panel disappears during
  // a refresh and returns with the answer if there is still nothing to list.
  return {
    title: `${name} activities`,
    activities,
    requestingActivities,
    showEmpty: activities.length === 0 && !requestingActivities,
    onRefresh,
    onImport,
    onBack,
    onDisconnect,
  };
}

/** The empty panel's reconnect: linked again, the list is asked for again. */
export function useReconnect() {
  const dispatch = useDispatch();
  const { selectedTracker } = useStateSelector(getTracker);
  return useCallback(async () => {
    // There are three outcomes: a connection asks for the list again, an empty answer shows the
    // expired-session alert, and a failure shows the could-not-connect alert. Looking up the
    // provider is inside the try as well, so an error thrown there ends in the same alert.
    try {
      const info = await ProviderFactory(selectedTracker).authenticate();
      if (info) {
        dispatch(TrackerActions.requestActivities());
      } else {
        dispatch(
          DialogActions.showAlert(
            'Authenticate failed',
            'Authenticate session has expired. Please try again!',
          ),
        );
      }
    } catch {
      dispatch(
        DialogActions.showAlert(
          'Authenticate failed',
          'Could not connect. Please check and try again!',
        ),
      );
    }
  }, [dispatch, selectedTracker]);
}
