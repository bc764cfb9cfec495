import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useActiveTracking } from '@/hooks/useActiveTracking';
import { useAppUpdater } from '@/hooks/useAppUpdater';
import { useBadgeMessage } from '@/hooks/useBadgeMessage';
import { useSyncTrackerActivities } from '@/hooks/useSyncTrackerActivities';
import { useObserveUser, useUserState } from '@/hooks/useUserState';
import { TrackerActions } from '@/store/slices/tracker';

import { useActivityUpdate } from './useActivityUpdate';
import { useDeveloperSettings } from './useDeveloperSettings';
import { useDynamicLinks } from './useDynamicLinks';
import { useNotification } from './useNotification';
import { useTracker } from './useTracker';

/**
 * Everything the signed-in app listens to, mounted at sign-in and unmounted at sign-out, so each
 * observer and listener lives exactly as long as the session. Draws nothing.
 */
export function EventListener() {
  useAppUpdater();
  useObserveUser();
  useNotification();
  useActivityUpdate();
  useTracker();
  useActiveTracking();
  useDeveloperSettings();
  useDynamicLinks();
  useSyncTrackerActivities();
  useBadgeMessage();
  useActivityConfigRequest();
  return null;
}

/**
 * The activity configuration, asked for once per session and again for another user; asking on
 * every redraw would raise the missing-document alert again and again.
 */
function useActivityConfigRequest() {
  const dispatch = useDispatch();
  const uid = useUserState()?.id;
  useEffect(() => {
    dispatch(TrackerActions.requestActivityConfigs());
  }, [uid, dispatch]);
}
