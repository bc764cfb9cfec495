import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppState } from '@/hooks';
import { Analytics, EventName } from '@/services/Analytics';
import { CrashReporter } from '@/services/CrashReporter';
import { IssueReporter } from '@/services/IssueReporter';
import { AUTHENTICATION_FAILED, ProviderFactory } from '@/services/trackers';
import type { TrackerAuthInfo } from '@/types';
import { errorCode, errorMessage } from '@/utils/errorCode';

export type TrackerConnectionState = 'UNKNOWN' | 'CONNECTED' | 'NOT_CONNECTED';

/**
 * A tracker card's view of its link: checked on mount (and on iOS at each return to the
 * foreground), followed through the provider's listener, and linked on request.
 */
export function useTrackerConnection(provider: string) {
  const [state, setState] = useState<TrackerConnectionState>('UNKNOWN');
  const [athleteName, setAthleteName] = useState('');
  // While a connect is pending its outcome decides: on iOS the return from the authorisation
  // page starts a check whose late answer would otherwise show a linked account as unlinked.
  const connecting = useRef(false);

  const check = useCallback(() => {
    Promise.resolve()
      .then(() => ProviderFactory(provider).isAuthorized())
      .then(
        (authorized) => {
          if (!connecting.current) setState(authorized ? 'CONNECTED' : 'NOT_CONNECTED');
        },
        (error: unknown) => {
          if (!connecting.current) setState('NOT_CONNECTED');
          if (errorCode(error) === AUTHENTICATION_FAILED) {
            void IssueReporter.sendMessage('Strava connect failed', errorMessage(error));
          } else {
            CrashReporter.sendReport(error);
          }
        },
      );
  }, [provider]);

  useEffect(() => {
    check();
    let remove = () => {};
    try {
      remove = ProviderFactory(provider).onAuthStateChange((info: TrackerAuthInfo | null) => {
        if (connecting.current) return;
        if (info) {
          setState('CONNECTED');
          setAthleteName(info.athlete?.name ?? '');
        } else {
          setState('NOT_CONNECTED');
        }
      });
    } catch {
      // No signed-in user: the check has already failed and says so.
    }
    return remove;
  }, [provider, check]);

  useAppState((appState) => {
    if (appState === 'active' && Platform.OS === 'ios') check();
  });

  const connect = useCallback(async () => {
    Analytics.logEvent(EventName.connectTracker, { provider });
    setState('UNKNOWN');
    connecting.current = true;
    try {
      const info = await ProviderFactory(provider).authenticate();
      if (info) {
        setState('CONNECTED');
        setAthleteName(info.athlete?.name ?? '');
      } else {
        setState('NOT_CONNECTED');
      }
    } catch {
      // Cancelled or refused: the user may simply try again.
      setState('NOT_CONNECTED');
    } finally {
      connecting.current = false;
    }
  }, [provider]);

  return { state, athleteName, connect };
}
