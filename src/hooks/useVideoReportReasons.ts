import { useEffect, useState } from 'react';

import { CommonRepository } from '@/services/repositories';
import { logger } from '@/utils/logger';
import { errorMessage } from '@/utils/errorCode';

const NONE: string[] = [];

/** The reasons the video report form offers, read once; empty until then and when missing. */
export function useVideoReportReasons(): string[] {
  const [reasons, setReasons] = useState<string[]>(NONE);

  useEffect(() => {
    let mounted = true;
    CommonRepository.getVideoReportReasons()
      .then((document) => {
        if (mounted && document && document.reasons.length > 0) setReasons(document.reasons);
      })
      .catch((error: unknown) => logger.warn('Video report reasons not read', errorMessage(error)));
    return () => {
      mounted = false;
    };
  }, []);

  return reasons;
}
