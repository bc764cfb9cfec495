import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '@/store';
import { UserRepository } from '@/services/repositories';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';
import type { UserRecord } from '@/types';
import { updateUnit } from '@/utils/UnitUtils';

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
 * Whether the user `uid` is still the one signed in. A snapshot can arrive between a sign-out and
 * the end of its observer; it must not reach the next session's state.
 */
export function useIsSignedInAs(uid: string | undefined): () => boolean {
  const store = useStore<RootState>();
  return useCallback(() => !!uid && store.getState().auth.user?.id === uid, [store, uid]);
}

/**
 * Keeps the store's user in step with the cloud record while the owner is mounted. The user is
 * the one signed in at mount: the observer never moves to another account.
 */
export function useObserveUser(): void {
  const dispatch = useDispatch();
  const uid = useMountedUserId();
  const signedIn = useIsSignedInAs(uid);
  useEffect(() => {
    if (!uid) return undefined;
    return UserRepository.observeUserChanged(uid, (record) => {
      if (!signedIn()) return;
      // The document holds the unit now: figures drawn on this update must already use it.
      if (record.distanceUnit) updateUnit(record.distanceUnit);
      dispatch(AuthActions.updateUser(record));
    });
  }, [uid, signedIn, dispatch]);
}
