import { Dimensions } from 'react-native';

import { readBuildEnvironment } from '@/platform/environment';

const build = readBuildEnvironment();

const PLAY_STORE_HOST = 'play.google.com';
const APP_STORE_HOST = 'itunes.apple.com';

export const AppConfig = {
  host: build.host,
  get termsAndConditionUrl(): string {
    return `${this.host}/?page_id=${build.termsPageId}`;
  },
  get privacyUrl(): string {
    return `${this.host}/?page_id=${build.privacyPageId}`;
  },

  supportedOrientations: ['portrait', 'portrait-upside-down'] as (
    'portrait' | 'portrait-upside-down'
  )[],
  // Taken once: turning the device later does not change it.
  mapHeight: (Dimensions.get('window').width * 2) / 3,
  mapRatio: 2 / 3,
  maxContentWidth: 600,

  appId: 'kavrel',
  playStorePackageName: build.playStorePackageName,
  appStoreId: build.appStoreId,
  /** The maker's handle, tagged in shares to Twitter. */
  twitterHandle: build.twitterHandle,
  get playStoreUrl(): string {
    return `https://${PLAY_STORE_HOST}/store/apps/details?id=${encodeURIComponent(this.playStorePackageName)}`;
  },
  get appStoreUrl(): string {
    return `itms-apps://${APP_STORE_HOST}/vn/app/id${this.appStoreId}?mt=8`;
  },

  env: build.env,
  appName: build.appName,
  domainUrl: build.domainUrl,
  inviteLink: build.inviteLink,
  storageBucket: build.storageBucket,
  fcmSenderId: build.fcmSenderId,
  webClientId: build.webClientId,
  authScheme: build.authScheme,

  // Secrets: read by the services that need them, never logged or shown.
  issueWebhookUrl: build.issueWebhookUrl,
  videoReportWebhookUrl: build.videoReportWebhookUrl,
  stravaClientId: build.stravaClientId,
  stravaClientSecret: build.stravaClientSecret,

  processingTimeout: 20000,
  apiTimeout: 60000,
  activityPageSize: 10,
  minDistanceRequired: 1000,
  /** Seconds (14 days); compare with a file age in seconds. */
  videoCacheExpired: 1209600,
} as const;

export type AppConfigRecord = typeof AppConfig;

/** A recording may be finished only past this distance (exclusive). */
export const exceedsMinDistance = (metres: number): boolean =>
  metres > AppConfig.minDistanceRequired;

/** Whether a cached file of this age (ms) is past the cache limit. */
export const isCacheExpired = (ageMs: number): boolean =>
  ageMs / 1000 > AppConfig.videoCacheExpired;
