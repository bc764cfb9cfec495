/*
 * Holds the typed address and password with their field errors, and sends the pair to the store as
 * a sign-up request once checkSignup finds nothing wrong. Field errors are local state, while the
 * busy flag and the failure message come from the auth state.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { useStateSelector } from '@/hooks';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';
import { validateEmail } from '@/utils/validateEmail';

/**
 * A missing key means that field passed, so an empty object means both did.
 */
export type FieldErrors = { email?: string; password?: string };

const MIN_PASSWORD = 8;

/** Both fields judged afresh on every press. */
export function checkSignup(email: string, password: string): FieldErrors {
  const errors: FieldErrors = {};
  // Emptiness is tested first so that it gets its own message. The password check below is
  // separate, so one press can report both fields.
  if (email === '') errors.email = 'Email is empty';
  else if (!validateEmail(email)) errors.email = 'Email is invalid';
  if (password.length < MIN_PASSWORD) errors.password = 'Password must be at least 8 characters';
  return errors;
}

export function useSignup() {
  const dispatch = useDispatch();
  const { loadingVisible, signupErrorMessage } = useStateSelector(getAuth);
  const [email, setEmailText] = useState('');
  const [password, setPasswordText] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});

  // Runs on unmount, so a failure message left in the store doesn't greet the user when the form
  // opens again.
  useEffect(() => () => void dispatch(AuthActions.clearSignupError()), [dispatch]);

  // Typing in a field clears that field's error only.
  const setEmail = useCallback((text: string) => {
    setEmailText(text);
    setErrors(({ email: _cleared, ...rest }) => rest);
  }, []);
  const setPassword = useCallback((text: string) => {
    setPasswordText(text);
    setErrors(({ password: _cleared, ...rest }) => rest);
  }, []);

  const signUp = () => {
    const found = checkSignup(email, password);
    // Set even when nothing was found, which removes errors left from an earlier press.
    setErrors(found);
    if (!found.email && !found.password)
      dispatch(AuthActions.signUpEmail.request({ email, password }));
  };

  return {
    email,
    password,
    errors,
    busy: loadingVisible,
    error: signupErrorMessage,
    setEmail,
    setPassword,
    signUp,
    clearError: () => dispatch(AuthActions.clearSignupError()),
  };
}
