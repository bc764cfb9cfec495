import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { UserRepository } from '@/services/repositories';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';
import type { UserRecord } from '@/store/types';

/** The signed-in user's record, or null; the owner draws again when it changes. */
export function useUserState(): UserRecord | null {
  return useSelector(getAuth).user;
}

/** The id of the user signed in when the owner mounted; it stays for the owner's lifetime. */
export function useMountedUserId(): string | undefined {
  const user = useUserState();
  const [uid] = useState(() => user?.id);
  return uid;
}

/**
 * Keeps the store's user in step with the cloud record while the owner is mounted. The user is
 * the one signed in at mount: the observer never moves to another account.
 */
export function useObserveUser(): void {
  const dispatch = useDispatch();
  const uid = useMountedUserId();
  useEffect(() => {
    if (!uid) return undefined;
    return UserRepository.observeUserChanged(uid, (record) => {
      dispatch(AuthActions.updateUser(record));
    });
  }, [uid, dispatch]);
}
