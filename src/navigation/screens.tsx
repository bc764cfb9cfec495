import type { ComponentType } from 'react';

import { Welcome } from '@/screens/Welcome';

import { lazyScreen } from './components/lazyScreen';
import { Routes, type AuthRouteName, HomeTabParamList, MainStackParamList } from './Routes';

/*
 * Which screen serves each route: the one place to change when a screen lands (one line each).
 * The navigators decide order and presentation; the home tabs' own navigator serves
 * "HOME_NAVIGATOR".
 *
 * Only the first screen is imported here; every other one is a `lazyScreen(() => import(...))`,
 * so its code (and the kit pieces only it draws) loads when it is first opened, not at start.
 */

type ScreenTable<R extends string> = Record<R, ComponentType>;

export const authScreens: ScreenTable<AuthRouteName> = {
  [Routes.auth.welcome]: Welcome,
  [Routes.auth.login]: lazyScreen(() => import('@/screens/Login'), 'Login'),
  [Routes.auth.signup]: lazyScreen(() => import('@/screens/Signup'), 'Signup'),
  [Routes.auth.registerName]: lazyScreen(() => import('@/screens/RegisterName'), 'RegisterName'),
  [Routes.auth.verifyEmail]: lazyScreen(() => import('@/screens/VerifyEmail'), 'VerifyEmail'),
};

export const tabScreens: ScreenTable<keyof HomeTabParamList> = {
  [Routes.homeTab]: lazyScreen(() => import('@/screens/MyFeed'), 'MyFeed'),
  [Routes.trackersTab]: lazyScreen(() => import('@/screens/TrackerList'), 'TrackerList'),
  [Routes.activityTab]: lazyScreen(() => import('@/screens/MainTracker'), 'MainTracker'),
  [Routes.settingsTab]: lazyScreen(() => import('@/screens/UserProfile'), 'UserProfile'),
};

export const mainScreens: ScreenTable<Exclude<keyof MainStackParamList, 'HOME_NAVIGATOR'>> = {
  [Routes.messages]: lazyScreen(() => import('@/screens/Messages'), 'Messages'),
  [Routes.messageDetails]: lazyScreen(() => import('@/screens/MessageDetail'), 'MessageDetail'),
  [Routes.editProfile]: lazyScreen(() => import('@/screens/EditProfile'), 'EditProfile'),
  [Routes.languages]: lazyScreen(() => import('@/screens/Languages'), 'Languages'),
  [Routes.activityList]: lazyScreen(() => import('@/screens/ActivityList'), 'ActivityList'),
  [Routes.activityDetails]: lazyScreen(() => import('@/screens/ActivityDetails'), 'ActivityDetail'),
  [Routes.activitySummary]: lazyScreen(
    () => import('@/screens/ActivitySummary'),
    'ActivitySummary',
  ),
  [Routes.videoViewer]: lazyScreen(() => import('@/screens/VideoViewer'), 'VideoViewer'),
  [Routes.customizeActivity]: lazyScreen(
    () => import('@/screens/CustomizeActivity'),
    'CustomizeActivity',
  ),
  [Routes.shareActivity]: lazyScreen(() => import('@/screens/ShareActivity'), 'ShareActivity'),
  [Routes.soundPicker]: lazyScreen(() => import('@/screens/SoundPicker'), 'SoundPicker'),
  [Routes.videoSettings]: lazyScreen(() => import('@/screens/VideoSettings'), 'VideoSettings'),
  [Routes.photoEffects]: lazyScreen(() => import('@/screens/PhotoEffects'), 'PhotoEffects'),
  [Routes.inviteFriends]: lazyScreen(() => import('@/screens/InviteFriends'), 'InviteFriends'),
  [Routes.copyright]: lazyScreen(() => import('@/screens/Copyright'), 'Copyright'),
  [Routes.imageViewer]: lazyScreen(() => import('@/screens/ImageViewer'), 'ImageViewer'),
  [Routes.notificationSettings]: lazyScreen(
    () => import('@/screens/NotificationSettings'),
    'NotificationSettings',
  ),
  [Routes.unitSettings]: lazyScreen(() => import('@/screens/UnitSettings'), 'UnitSettings'),
  [Routes.supportRequest]: lazyScreen(() => import('@/screens/SupportRequest'), 'SupportRequest'),
  [Routes.developerSettings]: lazyScreen(
    () => import('@/screens/DeveloperSettings'),
    'DeveloperSettings',
  ),
};

/**
 * Starts loading every lazily loaded screen, for the web once the first screen is up: a screen
 * opened later then draws at once instead of waiting for its code.
 */
export function preloadScreens(): void {
  for (const table of [authScreens, tabScreens, mainScreens]) {
    for (const screen of Object.values(table)) {
      const { preload } = screen as { preload?: () => Promise<unknown> };
      // A screen that fails to load says so when it is opened.
      preload?.().catch(() => undefined);
    }
  }
}
