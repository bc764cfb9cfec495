import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLatest } from './useLatest';

/** "active" in the foreground; "background" and the platform's other states otherwise. */
export type AppLifecycleState = AppStateStatus;

/** Calls the latest callback with each new app state for as long as the owner is mounted. */
export function useAppState(callback: (state: AppLifecycleState) => void): void {
  const latest = useLatest(callback);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => latest.current(state));
    return () => subscription.remove();
  }, [latest]);
}
