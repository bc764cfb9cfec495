/*
 * Crash reporting in memory: each call appends one entry to a shared array, in call order.
 */
import type { CrashReporting, CrashReportingEntry } from './types';

export * from './types';

/** Keeps what would be sent, so tests can read it. */
export const crashReportingLog: CrashReportingEntry[] = [];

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
    // The entry holds the caller's own object, so changing it later would change the log too.
    crashReportingLog.push({ kind: 'attributes', attributes });
  },
};
