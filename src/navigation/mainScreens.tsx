/*
 * Maps the signed-in routes to their components in two tables, one for the home tabs and one for
 * the stack above them. Both are plain records filled when the module loads, so importing either
 * one brings in all the screens listed here. Their key types come from the navigators' parameter
 * lists, which ties the tables to the declared routes: a route without an entry fails to compile.
 */
import type { ComponentType } from 'react';

import { ActivityDetail } from '@/screens/ActivityDetails';
import { ActivityList } from '@/screens/ActivityList';
import { ActivitySummary } from '@/screens/ActivitySummary';
import { Copyright } from '@/screens/Copyright';
import { CustomizeActivity } from '@/screens/CustomizeActivity';
import { DeveloperSettings } from '@/screens/DeveloperSettings';
import { EditProfile } from '@/screens/EditProfile';
import { ImageViewer } from '@/screens/ImageViewer';
import { InviteFriends } from '@/screens/InviteFriends';
import { Languages } from '@/screens/Languages';
import { MainTracker } from '@/screens/MainTracker';
import { MessageDetail } from '@/screens/MessageDetail';
import { Messages } from '@/screens/Messages';
import { MyFeed } from '@/screens/MyFeed';
import { NotificationSettings } from '@/screens/NotificationSettings';
import { PhotoEffects } from '@/screens/PhotoEffects';
import { ShareActivity } from '@/screens/ShareActivity';
import { SoundPicker } from '@/screens/SoundPicker';
import { SupportRequest } from '@/screens/SupportRequest';
import { TrackerList } from '@/screens/TrackerList';
import { UnitSettings } from '@/screens/UnitSettings';
import { UserProfile } from '@/screens/UserProfile';
import { VideoSettings } from '@/screens/VideoSettings';
import { VideoViewer } from '@/screens/VideoViewer';

import { Routes, type HomeTabParamList, type MainStackParamList } from './Routes';

/*
 * Which screen serves each signed-in route: the one place to change when a screen lands (one
 * line each). The navigators decide order and presentation; the home tabs' own navigator serves
 * "HOME_NAVIGATOR". This file and the screens load after the first screen, all in one piece
 * (see later.ts).
 */

type ScreenTable<R extends string> = Record<R, ComponentType>;

/**
 * Route and screen names don't pair up by wording here: settingsTab shows UserProfile and
 * activityTab shows MainTracker, so follow the table when looking for a tab's code.
 */
export const tabScreens: ScreenTable<keyof HomeTabParamList> = {
  [Routes.homeTab]: MyFeed,
  [Routes.trackersTab]: TrackerList,
  [Routes.activityTab]: MainTracker,
  [Routes.settingsTab]: UserProfile,
};

/**
 * HOME_NAVIGATOR is excluded from the key type, so the table counts as complete without it.
 * Another route added to MainStackParamList needs its entry here before the project compiles. The
 * values are ComponentType without props, so under strict function checks a screen that requires
 * props does not fit.
 */
export const mainScreens: ScreenTable<Exclude<keyof MainStackParamList, 'HOME_NAVIGATOR'>> = {
  [Routes.messages]: Messages,
  [Routes.messageDetails]: MessageDetail,
  [Routes.editProfile]: EditProfile,
  [Routes.languages]: Languages,
  [Routes.activityList]: ActivityList,
  [Routes.activityDetails]: ActivityDetail,
  [Routes.activitySummary]: ActivitySummary,
  [Routes.videoViewer]: VideoViewer,
  [Routes.customizeActivity]: CustomizeActivity,
  [Routes.shareActivity]: ShareActivity,
  [Routes.soundPicker]: SoundPicker,
  [Routes.videoSettings]: VideoSettings,
  [Routes.photoEffects]: PhotoEffects,
  [Routes.inviteFriends]: InviteFriends,
  [Routes.copyright]: Copyright,
  [Routes.imageViewer]: ImageViewer,
  [Routes.notificationSettings]: NotificationSettings,
  [Routes.unitSettings]: UnitSettings,
  [Routes.supportRequest]: SupportRequest,
  [Routes.developerSettings]: DeveloperSettings,
};
