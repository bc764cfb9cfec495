import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { AuthRepository } from '@/services/repositories/AuthRepository';
import { AuthActions } from '@/store/slices/auth';

import { useInterval } from './useInterval';

const POLL_MS = 2000;

/**
 * Polls the signed-in user until the e-mail address is verified, then asks for the user
 * initialisation again. A tick never waits for the previous reload; a failed reload is retried
 * by the next tick.
 */
export function useEmailVerifiedListener(): void {
  const dispatch = useDispatch();
  const [verified, setVerified] = useState(false);
  const seen = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useInterval(
    () => {
      const user = AuthRepository.getCurrentUser();
      if (!user) return;
      user
        .reload()
        .then(() => {
          if (!mounted.current || seen.current || !user.emailVerified) return;
          seen.current = true;
          setVerified(true);
          dispatch(AuthActions.requestInitUser());
        })
        .catch(() => undefined);
    },
    verified ? -1 : POLL_MS,
  );
}
