/*
 * Holds the share settings of each supported social app, with the store page chosen for the
 * running platform once, when the module loads. Callers holding an arbitrary string narrow it with
 * the guard before they index the table.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/config';

export type SocialShareTarget = {
  /** Shown in the app-not-installed dialog. */
  name: string;
  /** People to tag. */
  peopleIds?: string[];
  /** Added to the share. */
  hashtag?: string;
  /** The target app's page in this platform's app store. */
  appStoreUrl: string;
};

export type SocialShareTargetKey = 'instagram' | 'facebook' | 'twitter';

/**
 * Every platform other than Android, the web included, gets the iOS page.
 */
const storePage = (android: string, ios: string) =>
  Platform.select({ android, default: ios }) as string;

export const SocialShareTargets: Record<SocialShareTargetKey, SocialShareTarget> = {
  instagram: {
    name: 'Instagram',
    appStoreUrl: storePage(
      'https://play.google.com/store/apps/details?id=com.instagram.android',
      'https://apps.apple.com/app/instagram/id389801252',
    ),
  },
  facebook: {
    name: 'Facebook',
    peopleIds: [],
    hashtag: '#kavrel',
    appStoreUrl: storePage(
      'https://play.google.com/store/apps/details?id=com.facebook.katana',
      'https://apps.apple.com/app/facebook/id284882215',
    ),
  },
  twitter: {
    name: 'Twitter',
    peopleIds: [],
    hashtag: `\n@${AppConfig.twitterHandle}`,
    appStoreUrl: storePage(
      'https://play.google.com/store/apps/details?id=com.twitter.android',
      'https://apps.apple.com/app/twitter/id333903271',
    ),
  },
};

/**
 * Looks at own keys only, so an inherited name such as "toString" is refused, which the "in"
 * operator would accept.
 */
export const isSocialShareTarget = (key: string): key is SocialShareTargetKey =>
  Object.prototype.hasOwnProperty.call(SocialShareTargets, key);
