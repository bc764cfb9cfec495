import { useCallback, useEffect, useRef, useState } from 'react';

import {
  PermissionService,
  type PermissionName,
  type PermissionStatus,
} from '@/services/PermissionService';

export type PermissionCheck = (allowAsk?: boolean) => Promise<PermissionStatus>;

/**
 * The status of one permission ("unknown" until the first check, which runs without asking on
 * the first draw) and a check that asks the user when the system still would.
 */
export function usePermission(name: PermissionName): [PermissionStatus, PermissionCheck] {
  const [status, setStatus] = useState<PermissionStatus>('unknown');
  // Always the name of the first draw, so the check stays one object for the owner's life.
  const firstName = useRef(name);
  const mounted = useRef(true);

  const check = useCallback<PermissionCheck>(async (allowAsk = true) => {
    let result = await PermissionService.check(firstName.current);
    if (result === 'denied' && allowAsk)
      result = await PermissionService.request(firstName.current);
    if (mounted.current) setStatus(result);
    return result;
  }, []);

  useEffect(() => {
    mounted.current = true;
    check(false).catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [check]);

  return [status, check];
}
