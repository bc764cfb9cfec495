import { useState, type RefObject } from 'react';
import { useSelector } from 'react-redux';

import type { CoverImageSelectionHandle } from '@/components/CoverImage';
import { useAnimatedVisible } from '@/components/Visibility';
import { useNavigate } from '@/hooks/navigation';
import { prepareRouteData } from '@/services/StopBuilder';
import { getActivityDetailsState } from '@/store/selectors';
import type { ActivityRecord } from '@/types';
import { errorMessage } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

// A stored record carries only its encoded route: the card draws from the decoded points.
const withRoute = (activity: ActivityRecord | null): ActivityRecord | null =>
  activity && !activity.route?.length ? prepareRouteData(activity) : activity;

export function useShareActivity(selection: RefObject<CoverImageSelectionHandle | null>) {
  const selected = useSelector(getActivityDetailsState).data;
  const { navigation } = useNavigate();
  const menu = useAnimatedVisible();
  const [picturePath, setPicturePath] = useState('');

  // The selected activity as it was when the screen opened; a later change that lacks route
  // points is prepared again, as the first one was.
  const [card, setCard] = useState(() => withRoute(selected));
  const [seen, setSeen] = useState(selected);
  if (selected !== seen) {
    setSeen(selected);
    if (selected && !selected.route?.length) setCard(withRoute(selected));
  }

  const onShare = async () => {
    let item;
    try {
      item = await selection.current?.getSelectedItem();
    } catch (error) {
      // Nothing to share: the menu stays closed.
      logger.warn('Share card not captured', errorMessage(error));
      return;
    }
    if (!item?.path) return;
    setPicturePath(item.path);
    await menu.show();
  };

  return {
    card,
    picturePath,
    menu,
    onShare: () => void onShare(),
    onBack: () => navigation.goBack(),
  };
}
