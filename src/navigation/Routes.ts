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
type MainRoutes = Omit<typeof Routes, 'auth'>;

export type AuthRouteName = AuthRoutes[keyof AuthRoutes];
export type MainRouteName = MainRoutes[keyof MainRoutes];
export type RouteName = AuthRouteName | MainRouteName;

export type {
  AuthStackParamList,
  HomeTabParamList,
  ImportFileError,
  MainStackParamList,
  RouteParams,
} from './types';
