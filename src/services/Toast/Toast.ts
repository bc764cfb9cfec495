import { toast } from '@/platform/toast';
import { logger } from '@/utils/logger';

export const Toast = {
  /** A short notice; the caller never waits for it. */
  show(message: string): void {
    try {
      toast.show(message);
    } catch (error) {
      logger.warn('Toast failed', error instanceof Error ? error.message : '');
    }
  },
};
