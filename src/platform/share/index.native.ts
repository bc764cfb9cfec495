/*
 * Shares links, photos and videos from a device, through Facebook's share dialog or
 * react-native-share for Instagram and Twitter. Before handing over content that needs the
 * target's app, it checks that the app is there and throws the "not installed" error if not. A
 * target outside these three is ignored without an error. The general share sheet and opening an
 * address need no such check.
 */
import { Linking, Platform } from 'react-native';
import { ShareDialog, type ShareContent } from 'react-native-fbsdk-next';
import Share, { Social } from 'react-native-share';

import {
  appNotInstalledError,
  type AssetShareContent,
  type ShareService,
  type SocialTarget,
} from './types';

export * from './types';

export type LocalShareCall = never;

export const localShare = null;

// How to tell whether a target's app is on the device: its package on Android, its URL scheme
// on iOS (the scheme must be listed in the app's LSApplicationQueriesSchemes).
const APPS = {
  instagram: { name: 'Instagram', androidPackage: 'com.instagram.android', scheme: 'instagram://' },
  twitter: { name: 'Twitter', androidPackage: 'com.twitter.android', scheme: 'twitter://' },
} as const;

/**
 * A type guard: past it, the target is known to be a key of APPS, so the lookup in requireApp
 * can't miss.
 */
const hasAppCheck = (target: SocialTarget): target is keyof typeof APPS =>
  target === 'instagram' || target === 'twitter';

/**
 * Must be awaited before shareSingle, since its rejection is what stops the share.
 */
async function requireApp(target: keyof typeof APPS) {
  const app = APPS[target];
  const isInstalled =
    Platform.OS === 'android'
      ? (await Share.isPackageInstalled(app.androidPackage)).isInstalled
      : await Linking.canOpenURL(app.scheme);
  if (!isInstalled) throw appNotInstalledError(app.name);
}

/**
 * Assets pass needsApp as true and are refused when the dialog can't show them; links pass false
 * and go straight to the dialog.
 */
async function showFacebook(content: ShareContent, needsApp: boolean) {
  if (needsApp && !(await ShareDialog.canShow(content))) {
    throw appNotInstalledError('Facebook');
  }
  await ShareDialog.show(content);
}

async function shareAsset(
  target: SocialTarget,
  content: AssetShareContent,
  kind: 'photo' | 'video',
) {
  // Used only by the Facebook branch; the other targets get the hashtag as their message and no
  // people.
  const commonParameters = { peopleIds: content.peopleIds, hashtag: content.hashtag };
  if (target === 'facebook') {
    // Facebook takes a photo as an entry in a list but a video as a single object, each with its
    // own field for the asset's address.
    await showFacebook(
      kind === 'photo'
        ? { contentType: 'photo', photos: [{ imageUrl: content.assetId }], commonParameters }
        : { contentType: 'video', video: { localUrl: content.assetId }, commonParameters },
      true,
    );
  } else if (hasAppCheck(target)) {
    await requireApp(target);
    await Share.shareSingle({
      social: target === 'instagram' ? Social.Instagram : Social.Twitter,
      url: content.assetId,
      type: kind === 'photo' ? 'image/*' : 'video/*',
      message: content.hashtag,
    });
  }
}

export const share: ShareService = {
  async openShareSheet({ url, title, message }) {
    // With failOnCancel, dismissing the sheet rejects the promise, so callers must expect an error
    // there.
    await Share.open({ url, title, message, failOnCancel: true });
  },
  async shareLink(target, content) {
    // No app is required for a Facebook link, unlike a Facebook photo or video.
    if (target === 'facebook') {
      await showFacebook(
        {
          contentType: 'link',
          contentUrl: content.link,
          contentDescription: content.description,
          commonParameters: { peopleIds: content.peopleIds, hashtag: content.hashtag },
        },
        false,
      );
    } else if (hasAppCheck(target)) {
      await requireApp(target);
      await Share.shareSingle({
        social: target === 'instagram' ? Social.Instagram : Social.Twitter,
        url: content.link,
        message: [content.description, content.hashtag].filter(Boolean).join(''),
      });
    }
  },
  shareVideo: (target, content) => shareAsset(target, content, 'video'),
  sharePhoto: (target, content) => shareAsset(target, content, 'photo'),
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
