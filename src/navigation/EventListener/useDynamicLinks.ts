import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { AppConfig } from '@/config';
import { parseAppLink } from '@/navigation/appLinks';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { links } from '@/platform/links';
import { ActivityRepository } from '@/services/repositories';
import { ActivityActions } from '@/store/slices/activity';
import { logger } from '@/utils/logger';

import { useMountedUserId } from '@/hooks/useUserState';

/** Links to the web host open the notification settings or one of the user's activities. */
export function useDynamicLinks(): void {
  const dispatch = useDispatch();
  const uid = useMountedUserId();

  useEffect(() => {
    if (!uid) return undefined;
    let mounted = true;

    const handle = async (url: string | null) => {
      // Links come from outside: only the exact forms the app knows open anything.
      const link = parseAppLink(url, AppConfig.host);
      if (!link || !NavigationService.ensureAppRoute()) return;
      if (link.kind === 'notificationSettings') {
        NavigationService.navigate(Routes.notificationSettings);
        return;
      }
      const activity = await ActivityRepository.getActivity(uid, link.activityId);
      // Another user's or a deleted activity opens nothing; nor does a link once the editor opened.
      if (!mounted || !activity) return;
      if (NavigationService.editingSessionOpen()) return;
      NavigationService.navigate(Routes.homeTab);
      dispatch(ActivityActions.selectActivity.request(activity));
      NavigationService.navigate(Routes.activityDetails, { activity });
    };
    const handleQuietly = (url: string | null) =>
      handle(url).catch((error: unknown) => logger.warn('Link not opened', error));

    links
      .getInitialURL()
      .then((url) => (mounted ? handleQuietly(url) : undefined))
      .catch(() => undefined);
    const unsubscribe = links.addListener((url) => void handleQuietly(url));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [uid, dispatch]);
}
