import type { ComponentType } from 'react';

import { ActivityList } from '@/screens/ActivityList';
import { ActivitySummary } from '@/screens/ActivitySummary';
import { Login } from '@/screens/Login';
import { MainTracker } from '@/screens/MainTracker';
import { MyFeed } from '@/screens/MyFeed';
import { CustomizeActivity } from '@/screens/CustomizeActivity';
import { DeveloperSettings } from '@/screens/DeveloperSettings';
import { EditProfile } from '@/screens/EditProfile';
import { Languages } from '@/screens/Languages';
import { NotificationSettings } from '@/screens/NotificationSettings';
import { PhotoEffects } from '@/screens/PhotoEffects';
import { RegisterName } from '@/screens/RegisterName';
import { Signup } from '@/screens/Signup';
import { SoundPicker } from '@/screens/SoundPicker';
import { TrackerList } from '@/screens/TrackerList';
import { UnitSettings } from '@/screens/UnitSettings';
import { UserProfile } from '@/screens/UserProfile';
import { VerifyEmail } from '@/screens/VerifyEmail';
import { VideoSettings } from '@/screens/VideoSettings';
import { Welcome } from '@/screens/Welcome';

import { placeholderScreen } from './components/PlaceholderScreen';
import { Routes, type AuthRouteName , HomeTabParamList, MainStackParamList } from './Routes';

/*
 * Which screen serves each route: the one place to change when a screen lands (one line each).
 * A route whose screen is not built yet shows its name. The navigators decide order and
 * presentation; the home tabs' own navigator serves "HOME_NAVIGATOR".
 */

type ScreenTable<R extends string> = Record<R, ComponentType>;

export const authScreens: ScreenTable<AuthRouteName> = {
  [Routes.auth.welcome]: Welcome,
  [Routes.auth.login]: Login,
  [Routes.auth.signup]: Signup,
  [Routes.auth.registerName]: RegisterName,
  [Routes.auth.verifyEmail]: VerifyEmail,
};

export const tabScreens: ScreenTable<keyof HomeTabParamList> = {
  [Routes.homeTab]: MyFeed,
  [Routes.trackersTab]: TrackerList,
  [Routes.activityTab]: MainTracker,
  [Routes.settingsTab]: UserProfile,
};

export const mainScreens: ScreenTable<Exclude<keyof MainStackParamList, 'HOME_NAVIGATOR'>> = {
  [Routes.messages]: placeholderScreen(Routes.messages),
  [Routes.messageDetails]: placeholderScreen(Routes.messageDetails),
  [Routes.editProfile]: EditProfile,
  [Routes.languages]: Languages,
  [Routes.activityList]: ActivityList,
  [Routes.activityDetails]: placeholderScreen(Routes.activityDetails),
  [Routes.activitySummary]: ActivitySummary,
  [Routes.videoViewer]: placeholderScreen(Routes.videoViewer),
  [Routes.customizeActivity]: CustomizeActivity,
  [Routes.shareActivity]: placeholderScreen(Routes.shareActivity),
  [Routes.soundPicker]: SoundPicker,
  [Routes.videoSettings]: VideoSettings,
  [Routes.photoEffects]: PhotoEffects,
  [Routes.inviteFriends]: placeholderScreen(Routes.inviteFriends),
  [Routes.copyright]: placeholderScreen(Routes.copyright),
  [Routes.imageViewer]: placeholderScreen(Routes.imageViewer),
  [Routes.notificationSettings]: NotificationSettings,
  [Routes.unitSettings]: UnitSettings,
  [Routes.supportRequest]: placeholderScreen(Routes.supportRequest),
  [Routes.developerSettings]: DeveloperSettings,
};
