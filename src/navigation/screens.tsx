import type { ComponentType } from 'react';

import { ActivityDetail } from '@/screens/ActivityDetails';
import { ActivityList } from '@/screens/ActivityList';
import { ActivitySummary } from '@/screens/ActivitySummary';
import { Copyright } from '@/screens/Copyright';
import { ImageViewer } from '@/screens/ImageViewer';
import { InviteFriends } from '@/screens/InviteFriends';
import { Login } from '@/screens/Login';
import { MainTracker } from '@/screens/MainTracker';
import { MessageDetail } from '@/screens/MessageDetail';
import { Messages } from '@/screens/Messages';
import { MyFeed } from '@/screens/MyFeed';
import { CustomizeActivity } from '@/screens/CustomizeActivity';
import { DeveloperSettings } from '@/screens/DeveloperSettings';
import { EditProfile } from '@/screens/EditProfile';
import { Languages } from '@/screens/Languages';
import { NotificationSettings } from '@/screens/NotificationSettings';
import { PhotoEffects } from '@/screens/PhotoEffects';
import { RegisterName } from '@/screens/RegisterName';
import { ShareActivity } from '@/screens/ShareActivity';
import { Signup } from '@/screens/Signup';
import { SoundPicker } from '@/screens/SoundPicker';
import { SupportRequest } from '@/screens/SupportRequest';
import { TrackerList } from '@/screens/TrackerList';
import { UnitSettings } from '@/screens/UnitSettings';
import { UserProfile } from '@/screens/UserProfile';
import { VerifyEmail } from '@/screens/VerifyEmail';
import { VideoSettings } from '@/screens/VideoSettings';
import { VideoViewer } from '@/screens/VideoViewer';
import { Welcome } from '@/screens/Welcome';

import { Routes, type AuthRouteName , HomeTabParamList, MainStackParamList } from './Routes';

/*
 * Which screen serves each route: the one place to change when a screen lands (one line each).
 * The navigators decide order and presentation; the home tabs' own navigator serves "HOME_NAVIGATOR".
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
