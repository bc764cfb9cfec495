/*
 * Names the app's routes once and ties each name to the parameters it takes, so that navigation
 * calls are checked at compile time. The name unions are derived from the literal values in
 * Routes, and the three parameter lists use the same values as computed keys. RouteParams merges
 * those lists; NavigationService builds its argument types from it. A new route therefore needs
 * both a name in Routes and an entry in the list of the navigator that holds it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ActivityRecord, EditingActivity, InboxMessage, MediaItem, Stop } from '@/types';

/** Every route name of the app; analytics records these as screen names too. */
export const Routes = {
  auth: {
    welcome: 'Auth.WELCOME',
    login: 'Auth.LOG_IN',
    signup: 'Auth.SIGN_UP',
    registerName: 'Auth.REGISTER_NAME',
    verifyEmail: 'Auth.VERIFY_EMAIL',
  },
  homeNavigator: 'HOME_NAVIGATOR',
  homeTab: 'HOME_TAB',
  trackersTab: 'TRACKER_LIST',
  activityTab: 'ACTIVITY_TAB',
  settingsTab: 'SETTINGS_TAB',
  activitySummary: 'ACTIVITY_SUMMARY',
  activityDetails: 'ACTIVITY_DETAILS',
  activityList: 'ACTIVITY_LIST',
  messages: 'MESSAGES',
  messageDetails: 'MESSAGE_DETAILS',
  editProfile: 'EDIT_PROFILE',
  languages: 'LANGUAGES',
  videoViewer: 'VIDEO_VIEWER',
  customizeActivity: 'CUSTOMIZE_ACTIVITY',
  shareActivity: 'SHARE_ACTIVITY',
  soundPicker: 'SOUND_PICKER',
  videoSettings: 'VIDEO_SETTINGS',
  photoEffects: 'PHOTO_EFFECTS',
  imageViewer: 'IMAGE_VIEWER',
  inviteFriends: 'INVITE_FRIENDS',
  copyright: 'COPYRIGHT',
  notificationSettings: 'NOTIFICATION_SETTINGS',
  unitSettings: 'UNIT_SETTINGS',
  supportRequest: 'SUPPORT_REQUEST',
  developerSettings: 'DEVELOPER_SETTINGS',
} as const;

type AuthRoutes = typeof Routes.auth;
/**
 * auth is a nested object rather than a name, so it is left out; otherwise the union below would
 * contain an object type.
 */
type MainRoutes = Omit<typeof Routes, 'auth'>;

/**
 * Indexing a type by its own keys gives the union of its values, here 'Auth.WELCOME' |
 * 'Auth.LOG_IN' and so on. This relies on the const assertion on Routes, without which the union
 * would widen to string.
 */
export type AuthRouteName = AuthRoutes[keyof AuthRoutes];
export type MainRouteName = MainRoutes[keyof MainRoutes];
export type RouteName = AuthRouteName | MainRouteName;

/** The failure the GPX import hands back to the Connect tab. */
export type ImportFileError = { code: string; message: string };

/**
 * In these lists, undefined alone marks a route without parameters, and a union with undefined one
 * whose parameters may be left out. A bare object type, as for verifyEmail, makes them required.
 */
export type AuthStackParamList = {
  [Routes.auth.welcome]: undefined;
  [Routes.auth.login]: undefined;
  [Routes.auth.signup]: undefined;
  [Routes.auth.registerName]: undefined;
  [Routes.auth.verifyEmail]: { userName: string };
};

export type HomeTabParamList = {
  [Routes.homeTab]: { scrollToTop?: boolean } | undefined;
  [Routes.trackersTab]: { importFileError?: ImportFileError | null } | undefined;
  [Routes.activityTab]: undefined;
  [Routes.settingsTab]: undefined;
};

export type MainStackParamList = {
  /**
   * Lets a caller pick a tab and pass its parameters in one step, as in { screen: 'TRACKER_LIST',
   * params: { importFileError: null } }.
   */
  [Routes.homeNavigator]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [Routes.messages]: undefined;
  [Routes.messageDetails]: { message: InboxMessage };
  [Routes.editProfile]: undefined;
  [Routes.languages]: undefined;
  [Routes.activityList]: undefined;
  [Routes.activityDetails]: { activity?: ActivityRecord; checkRating?: boolean } | undefined;
  [Routes.activitySummary]: { activity?: EditingActivity } | undefined;
  [Routes.videoViewer]: undefined;
  [Routes.customizeActivity]: { initialStop?: Stop } | undefined;
  [Routes.shareActivity]: undefined;
  [Routes.soundPicker]: undefined;
  [Routes.videoSettings]: undefined;
  [Routes.photoEffects]: undefined;
  [Routes.inviteFriends]: undefined;
  [Routes.copyright]: { type: string };
  [Routes.imageViewer]: { mediaItems?: MediaItem[]; imageUrl?: string; index?: number } | undefined;
  [Routes.notificationSettings]: undefined;
  [Routes.unitSettings]: undefined;
  [Routes.supportRequest]: undefined;
  [Routes.developerSettings]: undefined;
};

/** Every route by name with its parameters; the tabs too, which `NavigationService` can open. */
export type RouteParams = AuthStackParamList & MainStackParamList & HomeTabParamList;

/**
 * React Navigation reads this global interface as the default route list, so hooks used without a
 * type argument are checked against RouteParams too.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
