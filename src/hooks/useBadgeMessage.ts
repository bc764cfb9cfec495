import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { MessageRepository } from '@/services/repositories';
import { MessageActions } from '@/store/slices/message';

import { useMountedUserId } from './useUserState';

/** Keeps the store's unread-message badge equal to the signed-in user's badge document. */
export function useBadgeMessage(): void {
  const dispatch = useDispatch();
  const uid = useMountedUserId();
  useEffect(() => {
    if (!uid) return undefined;
    return MessageRepository.observeMessageBadge(uid, (badge) => {
      dispatch(MessageActions.updateBadge(badge));
    });
  }, [uid, dispatch]);
}
