import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { splashScreen } from '@/platform/splashScreen';
import { AuthRepository } from '@/services/repositories';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';
import type { UserRecord } from '@/types';

/** Reports closer together than this (sign-out then sign-in, say) act once, with the last. */
export const AUTH_STATE_DEBOUNCE_MS = 500;

/**
 * Turns the sign-in service's reports into a user initialisation, or, with nobody signed in, the
 * end of the splash screen. Returns the store's user.
 */
export function useAuthStateChange(): UserRecord | null {
  const { user } = useSelector(getAuth);
  const dispatch = useDispatch();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = AuthRepository.registerAuthState((signedIn) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (signedIn) {
          dispatch(AuthActions.requestInitUser());
          return;
        }
        void splashScreen.hide();
        if (Platform.OS === 'android') StatusBar.setTranslucent(true);
      }, AUTH_STATE_DEBOUNCE_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [dispatch]);

  return user;
}
