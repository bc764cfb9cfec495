import { crashReporting } from '@/platform/crashReporting';
import type { UserRecord } from '@/types';
import { quietly as quietlyRun } from '@/utils/errorCode';

// Errors here are thrown values with a `code` and a `message`, not always Error instances.
function toError(error: unknown): { error: Error; name?: string } {
  if (error instanceof Error) return { error };
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const text = typeof message === 'string' && message !== '' ? message : JSON.stringify(error);
    return {
      error: new Error(text),
      name: typeof code === 'string' || typeof code === 'number' ? String(code) : undefined,
    };
  }
  return { error: new Error(String(error)) };
}

const quietly = (what: string, send: () => void) => quietlyRun(`Crash log ${what}`, send);

export const CrashReporter = {
  /** Ties later reports to the signed-in user's uid; nothing else about the user is sent. */
  setAttributes(user: Pick<UserRecord, 'id'>): void {
    quietly('setAttributes', () => crashReporting.setUserId(user.id));
  },

  /** Records a non-fatal error. */
  sendReport(error: unknown): void {
    quietly('sendReport', () => {
      const { error: err, name } = toError(error);
      crashReporting.recordError(err, name);
    });
  },

  /** Adds a line to the crash log. */
  log(text: string): void {
    quietly('log', () => crashReporting.log(text));
  },
};
