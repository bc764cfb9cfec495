import { useCallback, useEffect, useRef, useState } from 'react';

import { PermissionService } from '@/services/PermissionService';

import { useAppState } from './useAppState';

/**
 * Whether the system lets the app show notices: false until the first check answers, checked
 * again each time the app comes back to the foreground (the user may have been to the settings).
 */
export function useNotificationPermission(): boolean {
  const [granted, setGranted] = useState(false);
  const mounted = useRef(true);

  const check = useCallback(() => {
    PermissionService.checkNotifications().then(
      ({ status }) => {
        if (mounted.current) setGranted(status === 'granted');
      },
      // A failed check keeps what was known.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
  }, [check]);

  useAppState((state) => {
    if (state === 'active') check();
  });

  return granted;
}
