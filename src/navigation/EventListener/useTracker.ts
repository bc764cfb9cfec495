import { useEffect } from 'react';

import { useUserState } from '@/hooks/useUserState';
import { ProviderFactory } from '@/services/trackers';

/** The tracker providers work for whoever is signed in now. */
export function useTracker(): void {
  const user = useUserState();
  useEffect(() => {
    ProviderFactory.updateUser(user);
  }, [user]);
}
