/*
 * Subscribes to the badge of the user id held at mount and passes what arrives to the store,
 * ending the subscription through the effect's cleanup.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { MessageRepository } from '@/services/repositories';
import { MessageActions } from '@/store/slices/message';

import { useIsSignedInAs, useMountedUserId } from './useUserState';

/** Keeps the store's unread-message badge equal to the signed-in user's badge document. */
export function useBadgeMessage(): void {
  const dispatch = useDispatch();
  const uid = useMountedUserId();
  const signedIn = useIsSignedInAs(uid);
  useEffect(() => {
    if (!uid) return undefined;
    return MessageRepository.observeMessageBadge(uid, (badge) => {
      // Asked at each delivery, so a badge arriving once this answers false stays out of the
      // store.
      if (signedIn()) dispatch(MessageActions.updateBadge(badge));
    });
  }, [uid, signedIn, dispatch]);
}
