import { toast } from '@/platform/toast';
import { quietly } from '@/utils/errorCode';

export const Toast = {
  /** A short notice; the caller never waits for it. */
  show(message: string): void {
    quietly('Toast', () => toast.show(message));
  },
};
