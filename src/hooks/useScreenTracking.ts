import { useEffect, useRef } from 'react';

import { Analytics } from '@/services/Analytics';

/** Reports `screenName` as the current screen once, when its owner is first drawn. */
export function useScreenTracking(screenName: string): void {
  const firstName = useRef(screenName);
  useEffect(() => {
    Analytics.setCurrentScreen(firstName.current);
  }, []);
}
