import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

type Entry =
  | { kind: 'log'; message: string }
  | { kind: 'error'; error: Error; name?: string }
  | { kind: 'user'; userId: string }
  | { kind: 'attributes'; attributes: Record<string, string> };

/** Keeps what would be sent, so tests can read it. */
export const crashReportingLog: Entry[] = [];

export const crashReporting: CrashReporting = {
  log: (message) => {
    crashReportingLog.push({ kind: 'log', message });
  },
  recordError: (error, name) => {
    crashReportingLog.push({ kind: 'error', error, name });
  },
  setUserId: (userId) => {
    crashReportingLog.push({ kind: 'user', userId });
  },
  setAttributes: (attributes) => {
    crashReportingLog.push({ kind: 'attributes', attributes });
  },
};
