/*
 * Turns the user record into plain data for the settings tab: name, photo address and a list of
 * cards whose rows carry their own press handlers. Three cards are fixed and a fourth is added for
 * developers. Keeping handlers in the rows lets the screen draw them all the same way, whether a
 * row navigates or asks for a rating.
 */
import { useMemo } from 'react';

import type { IconType } from '@/components/Icon';
import { unitName } from '@/config';
import { useNavigate, useRating, useUserState } from '@/hooks';
import { Routes } from '@/navigation/Routes';

export type MenuRow = {
  /**
   * Used as the React key, so it must be unique among the rows of its card; a card and its row may
   * share one, as "developer" does.
   */
  key: string;
  title: string;
  /**
   * Left out by rows with nothing to show beside the title; only the units row sets it.
   */
  value?: string;
  iconName: string;
  iconType: IconType;
  onPress: () => void;
};

export type MenuCard = { key: string; title: string; rows: MenuRow[] };

/** The signed-in user and the cards of the settings tab, rebuilt whenever the record changes. */
export function useUserProfile() {
  const user = useUserState();
  // Calling navigate with a route does not navigate yet: it returns the handler that will, which
  // is why the rows call it directly in onPress.
  const { navigate } = useNavigate();
  const showRating = useRating();

  const cards = useMemo<MenuCard[]>(() => {
    // The order here is the order on screen.
    const list: MenuCard[] = [
      {
        key: 'settings',
        title: 'profile.settings'.localize().toUpperCase(),
        rows: [
          {
            key: 'units',
            title: 'profile.units'.localize(),
            value: unitName(user?.distanceUnit),
            iconName: 'underline',
            iconType: 'feather',
            onPress: navigate(Routes.unitSettings),
          },
        ],
      },
      {
        key: 'social',
        title: 'profile.social'.localize().toUpperCase(),
        rows: [
          {
            key: 'invite',
            title: 'Invite friends',
            iconName: 'adduser',
            iconType: 'antdesign',
            onPress: navigate(Routes.inviteFriends),
          },
        ],
      },
      {
        key: 'more',
        title: 'profile.more_info'.localize().toUpperCase(),
        rows: [
          {
            key: 'support',
            title: 'profile.need_help'.localize(),
            iconName: 'help-circle',
            iconType: 'feather',
            onPress: navigate(Routes.supportRequest),
          },
          {
            key: 'rate',
            title: 'profile.rate_app'.localize(),
            iconName: 'like2',
            iconType: 'antdesign',
            // Asked for by the user, so the prompt's own counter is not consulted.
            onPress: () => void showRating(true),
          },
        ],
      },
    ];
    // Compared strictly with true, so a missing flag, or no user at all, leaves the three common
    // cards.
    if (user?.isDeveloper === true) {
      list.push({
        key: 'developer',
        title: 'DEVELOPER',
        rows: [
          {
            key: 'developer',
            title: 'Developer',
            iconName: 'developer-mode',
            iconType: 'material',
            onPress: navigate(Routes.developerSettings),
          },
        ],
      });
    }
    // Only these two fields of the record shape the cards; a new name or photo reaches the screen
    // through the return value below. A row that reads another field must add it here, or it would
    // show an old value.
    return list;
  }, [user?.distanceUnit, user?.isDeveloper, navigate, showRating]);

  // Without a user the name and the address fall back to empty strings, so the screen needs no
  // check for a missing record.
  return {
    name: user?.name ?? '',
    profileUrl: user?.profileUrl ?? '',
    cards,
    onEditProfile: navigate(Routes.editProfile),
  };
}
