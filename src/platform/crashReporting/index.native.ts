import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

// Loaded by the entry before any app code, so start-up failures are caught too.
const instance = getCrashlytics();

export const crashReportingLog: never[] = [];

export const crashReporting: CrashReporting = {
  log: (message) => log(instance, message),
  recordError: (error, name) => recordError(instance, error, name),
  setUserId: (userId) => void setUserId(instance, userId),
  setAttributes: (attributes) => void setAttributes(instance, attributes),
};
