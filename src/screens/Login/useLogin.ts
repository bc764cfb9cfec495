/*
 * Holds the state and actions behind the login form. Typed text and the mode are local and vanish
 * with the screen, while progress, failure text and the reset result come from the auth state in
 * the store. Requests go out as actions, and their outcome comes back through that state, not as a
 * return value.
 */
import { useCallback, useEffect, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch } from 'react-redux';

import { isiOS } from '@/components/theme';
import { useStateSelector } from '@/hooks';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';
import { validateEmail } from '@/utils/validateEmail';

/** Whether the mode's button may be pressed. */
export function canSubmit(resetMode: boolean, email: string, password: string): boolean {
  // An empty address is ruled out before the validator is asked.
  const emailOk = email !== '' && validateEmail(email);
  return resetMode ? emailOk : emailOk && password !== '';
}

export function useLogin() {
  const dispatch = useDispatch();
  const { loadingVisible, loginErrorMessage, passwordResetSuccess } = useStateSelector(getAuth);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [resetMode, setResetModeState] = useState(false);

  // The animation applies to the next layout change, so it has to be configured before the state
  // is set.
  const setResetMode = useCallback((reset: boolean) => {
    if (isiOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setResetModeState(reset);
  }, []);

  // Leaving the screen forgets its failure text.
  useEffect(() => () => void dispatch(AuthActions.clearLoginError()), [dispatch]);

  return {
    email,
    password,
    resetMode,
    enabled: canSubmit(resetMode, email, password),
    busy: loadingVisible,
    error: loginErrorMessage,
    resetSent: passwordResetSuccess,
    setEmail,
    setPassword,
    setResetMode,
    // Sent as typed: no trimming, no lower-casing.
    logIn: () => dispatch(AuthActions.loginEmail.request({ email, password })),
    resetPassword: () => dispatch(AuthActions.requestResetPassword(email)),
    // Hides the message in the store and returns to log-in mode; the typed address stays.
    closeResetSent: () => {
      dispatch(AuthActions.hidePasswordResetSuccess());
      setResetMode(false);
    },
    clearError: () => dispatch(AuthActions.clearLoginError()),
  };
}
