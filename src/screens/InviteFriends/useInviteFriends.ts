/*
 * Supplies the invitation screen's actions: two ways to share the same link and text, and a way
 * back. Both shares pass through one wrapper that turns a rejection into a debug log line, so
 * callers never see a failure.
 */
import { useCallback } from 'react';

import { AppConfig } from '@/config';
import { useNavigation } from '@/hooks/navigation';
import { strings } from '@/i18n';
import { share } from '@/platform/share';
import { SocialShareTargets } from '@/services/SocialShareTargets';
import { logger } from '@/utils/logger';

// A dismissed or failed share is the user's own choice or the system's: the screen says nothing.
const quietly = (sharing: Promise<void>) =>
  sharing.catch(() => logger.debug('Invitation not shared'));

export function useInviteFriends() {
  const navigation = useNavigation();
  const invitation = strings('invite_friends.message', { appName: AppConfig.appName });

  // The promise is dropped on purpose, which is fine only because quietly has already attached a
  // catch.
  const onFacebook = useCallback(() => {
    void quietly(
      share.shareLink('facebook', {
        link: AppConfig.inviteLink,
        description: invitation,
        hashtag: SocialShareTargets.facebook.hashtag,
      }),
    );
  }, [invitation]);

  const onMore = useCallback(() => {
    void quietly(
      share.openShareSheet({
        url: AppConfig.inviteLink,
        title: strings('invite_friends.title'),
        message: invitation,
      }),
    );
  }, [invitation]);

  // Closing pops this screen, whether or not a share is still pending.
  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  return { onFacebook, onMore, onClose };
}
