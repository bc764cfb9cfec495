import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './package.json';

// Build settings come from the environment at build time; secrets have no default here.
const env = (key: string, fallback = ''): string => process.env[key] ?? fallback;

const authScheme = env('AUTH_SCHEME', 'kavrel');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kavrel',
  slug: 'kavrel',
  version: '4.5.0',
  orientation: 'portrait',
  scheme: authScheme,
  ios: {
    bundleIdentifier: env('IOS_BUNDLE_ID', 'app.kavrel'),
    buildNumber: '101',
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      // Lets the app see whether Strava and the share targets are installed.
      LSApplicationQueriesSchemes: ['strava', 'instagram', 'instagram-stories', 'twitter', 'fb'],
      UIBackgroundModes: ['location'],
    },
  },
  android: {
    package: env('ANDROID_PACKAGE', 'app.kavrel'),
    versionCode: 4020120,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: { bundler: 'metro', output: 'single' },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: env('UPDATES_URL') || undefined,
    checkAutomatically: 'NEVER',
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: env('UPDATES_KEY_ID', 'main'), alg: 'rsa-v1_5-sha256' },
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: manifest.name }],
    ['./plugins/withAppQueries', { schemes: ['strava', 'instagram', 'twitter'] }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Kavrel needs access to your photos to add them to your activity videos.',
        savePhotosPermission: 'Kavrel saves your activity videos to your photos.',
        // Photos are placed on the route by the location they were taken at.
        isAccessMediaLocationEnabled: true,
        granularPermissions: ['photo', 'video'],
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kavrel needs access to your photos to add them to your activity videos.',
        cameraPermission: 'Kavrel needs access to your camera to take photos for your activities.',
        microphonePermission: false,
      },
    ],
    'expo-splash-screen',
    'expo-image',
    'expo-audio',
    'expo-video',
    'expo-apple-authentication',
    'expo-web-browser',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: env('GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.kavrel') },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: env('FACEBOOK_APP_ID', '0'),
        clientToken: env('FACEBOOK_CLIENT_TOKEN'),
        displayName: 'Kavrel',
        scheme: `fb${env('FACEBOOK_APP_ID', '0')}`,
      },
    ],
  ],
  extra: {
    env: env('ENV', 'local'),
    appName: env('APP_NAME', 'Kavrel'),
    domainUrl: env('DOMAIN_URL', 'http://localhost:8080/'),
    inviteLink: env('INVITE_LINK', 'https://kavrel.app'),
    storageBucket: env('STORAGE_BUCKET', 'gs://kavrel-local'),
    fcmSenderId: env('FCM_SENDER_ID'),
    webClientId: env('WEB_CLIENT_ID'),
    authScheme,
    host: env('WEB_HOST', 'https://kavrel.app'),
    termsPageId: env('TERMS_PAGE_ID', '3'),
    privacyPageId: env('PRIVACY_PAGE_ID', '5'),
    playStorePackageName: env('ANDROID_PACKAGE', 'app.kavrel'),
    appStoreId: env('APP_STORE_ID', '0'),
    twitterHandle: env('TWITTER_HANDLE', 'kavrelapp'),
    issueWebhookUrl: env('SLACK_ISSUE_WEBHOOK_URL'),
    videoReportWebhookUrl: env('SLACK_VIDEO_WEBHOOK_URL'),
    stravaClientId: env('STRAVA_CLIENT_ID'),
    stravaClientSecret: env('STRAVA_CLIENT_SECRET'),
  },
});
