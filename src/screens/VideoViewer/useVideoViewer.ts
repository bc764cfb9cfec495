import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useState, type RefObject } from 'react';
import { useSelector } from 'react-redux';

import type { ShareMenuHandle } from '@/components/ShareMenu';
import type { VideoPlayerHandle } from '@/components/Video';
import { useAnimatedVisible, useVisible } from '@/components/Visibility';
import { useNavigate } from '@/hooks/navigation';
import { useAndroidBack } from '@/hooks/useAndroidBack';
import { Routes } from '@/navigation/Routes';
import { orientation } from '@/platform/orientation';
import { Analytics, EventName } from '@/services/Analytics';
import { getActivityDetailsState } from '@/store/selectors';
import { nextFrame } from '@/utils';

export function useVideoViewer(
  player: RefObject<VideoPlayerHandle | null>,
  menu: RefObject<ShareMenuHandle | null>,
) {
  const activity = useSelector(getActivityDetailsState).data;
  const { navigation } = useNavigate();
  // Without a stored time the info block shows when the viewer opened.
  const [openedAt] = useState(() => Date.now());
  const shareMenu = useAnimatedVisible();
  const report = useVisible();

  // Returning with the flag lets the page below offer the rating prompt; back never goes further.
  const close = useCallback(
    () => navigation.navigate(Routes.activityDetails, { checkRating: true }),
    [navigation],
  );
  useAndroidBack(() => {
    close();
    return true;
  });

  // The player goes full screen on a turn of the phone, so the interface may rotate here only.
  useFocusEffect(
    useCallback(() => {
      orientation.unlock().catch(() => undefined);
      return () => {
        orientation.lockPortrait().catch(() => undefined);
      };
    }, []),
  );

  const pause = () => player.current?.pause();

  const shareTo = (provider: 'facebook' | 'instagram') => {
    pause();
    void nextFrame().then(() => menu.current?.share(provider));
  };

  return {
    url: activity?.videoUrl?.url ?? '',
    id: activity?.id ?? '',
    name: activity?.name ?? '',
    date: dayjs(activity?.createdAt ?? openedAt).format('DD MMM - HH:mm'),
    shareMenu,
    report,
    close,
    openReport: () => {
      report.show();
      pause();
    },
    shareToFacebook: () => shareTo('facebook'),
    shareToInstagram: () => shareTo('instagram'),
    openShareMenu: () => {
      pause();
      void shareMenu.show();
      Analytics.logEvent(EventName.openShareDialog);
    },
  };
}
