/*
 * Holds the welcome screen's login flow between the buttons and the auth store. A social button
 * records its provider and opens the terms sheet; `accept` later reads that provider and
 * dispatches the matching request. Progress and errors come back through the auth state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { useAnimatedVisible } from '@/components/Visibility/animatedVisible';
import { useIsFocused } from '@/hooks/navigation';
import { useStateSelector } from '@/hooks/useStateSelector';
import { orientation } from '@/platform/orientation';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';

export type SocialProvider = 'unknown' | 'facebook' | 'google' | 'apple';

/**
 * Needs an entry for each provider except 'unknown', because `accept` looks the action up by the
 * chosen name.
 */
const requests = {
  facebook: AuthActions.requestLoginFacebook,
  google: AuthActions.requestLoginGoogle,
  apple: AuthActions.requestLoginApple,
};

export function useWelcome() {
  const dispatch = useDispatch();
  const { loadingVisible, loginErrorMessage } = useStateSelector(getAuth);
  const focused = useIsFocused();
  const sheet = useAnimatedVisible();
  // Read when "Accept & Continue" acts, after the sheet has closed: a ref, not a redraw.
  const provider = useRef<SocialProvider>('unknown');

  useEffect(() => {
    orientation.lockPortrait().catch(() => undefined);
  }, []);

  const choose = useCallback(
    (chosen: Exclude<SocialProvider, 'unknown'>) => () => {
      // Set before the sheet opens, so `accept` finds the latest choice.
      provider.current = chosen;
      void sheet.show();
    },
    [sheet],
  );

  const accept = useCallback(() => {
    // Still 'unknown' when nothing was chosen, and then no request goes out.
    const chosen = provider.current;
    if (chosen !== 'unknown') dispatch(requests[chosen]());
  }, [dispatch]);

  const clearError = useCallback(() => dispatch(AuthActions.clearLoginError()), [dispatch]);

  // Both flags depend on focus, so this screen shows no dialog while another one is in front.
  return {
    sheetVisible: sheet.visible,
    busy: loadingVisible && focused,
    error: focused ? loginErrorMessage : '',
    chooseFacebook: choose('facebook'),
    chooseGoogle: choose('google'),
    chooseApple: choose('apple'),
    accept,
    clearError,
  };
}
