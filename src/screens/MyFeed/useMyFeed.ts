import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';
import { useDispatch } from 'react-redux';

import { useNavigate, useNavigationParam, useStateSelector } from '@/hooks';
import { Routes } from '@/navigation/Routes';
import { Analytics, EventName } from '@/services/Analytics';
import { getActivitiesState, getAuth, getMessage, getTracker } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import type { ActivityRecord } from '@/types';
import { nextFrame } from '@/utils/frames';

/** The feed's state from the store, and its handlers, made once per mount. */
export function useMyFeed() {
  const dispatch = useDispatch();
  const { navigate } = useNavigate();
  const navigation = useNavigation();
  const { data, isLoading, isLoadingMore } = useStateSelector(getActivitiesState);
  const newActivities = useStateSelector(getTracker).newActivities;
  const badgeCount = useStateSelector(getMessage).badge?.count ?? 0;
  // Figures are drawn in the module's unit; the feed redraws them when the user's changes.
  const distanceUnit = useStateSelector(getAuth).user?.distanceUnit;
  const scrollToTop = useNavigationParam<boolean>('scrollToTop');
  const listRef = useRef<FlatList<ActivityRecord>>(null);

  useEffect(() => {
    dispatch(ActivityActions.getActivities.request());
  }, [dispatch]);

  useEffect(() => {
    if (!scrollToTop) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // Reset, so the next return with the flag scrolls again.
    navigation.setParams({ scrollToTop: false } as never);
  }, [scrollToTop, navigation]);

  const handlers = useMemo(
    () => ({
      onRefresh: () => dispatch(ActivityActions.getActivities.request()),
      onEndReached: () => dispatch(ActivityActions.loadMoreActivities.request()),
      onOpenMessages: navigate(Routes.messages),
    }),
    [dispatch, navigate],
  );

  const onOpenActivity = useCallback(
    (activity: ActivityRecord) => {
      navigate(Routes.activityDetails, { activity })();
      // The detail page is on its way first; the stored document is read after.
      void nextFrame().then(() => {
        dispatch(ActivityActions.selectActivity.request(activity));
        Analytics.logEvent(EventName.viewActivityDetail);
      });
    },
    [dispatch, navigate],
  );

  return {
    listRef,
    data,
    isLoading,
    isLoadingMore,
    newActivities,
    badgeCount,
    distanceUnit,
    onOpenActivity,
    ...handlers,
  };
}
