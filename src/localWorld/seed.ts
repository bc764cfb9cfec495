import { localAuth } from '@/platform/auth';
import { localFirestore } from '@/platform/firestore';
import { localSignIn } from '@/platform/signIn';
import { PreferenceKeys, PreferenceStore } from '@/services/preferences';

import type { LocalWorldFixture } from './fixture';

/** The tokens the local Google, Facebook and Apple sign-ins hand out for the demo user. */
export const DEMO_SOCIAL_TOKENS = {
  google: 'local-demo-google',
  facebook: 'local-demo-facebook',
  apple: 'local-demo-apple',
} as const;

/** Tokens as the tracker's twin hands them out; `expiresAt` in seconds, as the tracker sends it. */
export type TrackerTokenIssuer = (provider: string) => {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
};

/**
 * Puts the fixture into the local twins: the demo account (password and the three social
 * sign-ins), the user's documents and the app's metadata. Each social button then signs the demo
 * user in. Nobody is signed in by it. With `issueTrackerTokens` the user's tracker connections are
 * stored too, with tokens the running tracker twin accepts, and the device's sync mark is set.
 */
export async function seedLocalWorld(
  fixture: LocalWorldFixture,
  issueTrackerTokens?: TrackerTokenIssuer,
): Promise<void> {
  const { demo } = fixture;
  localAuth.seedUser({
    uid: demo.uid,
    email: demo.email,
    password: demo.password,
    displayName: demo.displayName,
    photoURL: fixture.user.profileUrl,
    emailVerified: true,
    providers: [
      { providerId: 'google.com', token: DEMO_SOCIAL_TOKENS.google },
      { providerId: 'facebook.com', token: DEMO_SOCIAL_TOKENS.facebook },
      { providerId: 'apple.com', token: DEMO_SOCIAL_TOKENS.apple },
    ],
  });
  localSignIn.google.script({
    type: 'success',
    idToken: DEMO_SOCIAL_TOKENS.google,
    accessToken: null,
  });
  localSignIn.facebook.script({ type: 'success', accessToken: DEMO_SOCIAL_TOKENS.facebook });
  localSignIn.apple.script({ type: 'success', identityToken: DEMO_SOCIAL_TOKENS.apple });

  const db = localFirestore;
  const userData = `userData/${demo.uid}`;
  const batch = db.batch();
  batch.set(db.doc(`users/${demo.uid}`), fixture.user);
  for (const activity of fixture.activities) {
    batch.set(db.doc(`${userData}/activities/${activity.id}`), activity);
  }
  for (const message of fixture.messages) {
    batch.set(db.doc(`${userData}/messages/${message.id}`), message);
  }
  batch.set(db.doc(`${userData}/badge/message`), {
    count: fixture.messages.filter((message) => !message.isRead).length,
  });
  for (const [channel, switches] of Object.entries(fixture.notificationSettings)) {
    batch.set(db.doc(`${userData}/notiSettings/${channel}`), switches);
  }
  for (const [path, data] of Object.entries(fixture.appMetadata)) {
    batch.set(db.doc(`appMetadata/${path}`), data);
  }
  if (issueTrackerTokens) {
    for (const { provider, athlete } of fixture.trackerConnections) {
      const tokens = issueTrackerTokens(provider);
      batch.set(db.doc(`${userData}/trackers/${provider}`), {
        id: provider,
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        expiresAt: tokens.expiresAt * 1000,
        athlete,
      });
    }
    // Awaited, so the sync at the first sign-in already finds it.
    await PreferenceStore.setString(
      PreferenceKeys.lastSyncTrackerActivities,
      fixture.lastTrackerSync,
    );
  }
  await batch.commit();
}
