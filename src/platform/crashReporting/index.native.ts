import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporting, CrashReportingEntry } from './types';

export * from './types';

// Loaded by the entry before any app code, so start-up failures are caught too.
const instance = getCrashlytics();

const ignore = () => undefined;

export const crashReportingLog: CrashReportingEntry[] = [];

export const crashReporting: CrashReporting = {
  log: (message) => log(instance, message),
  recordError: (error, name) => recordError(instance, error, name),
  setUserId: (userId) => void setUserId(instance, userId).catch(ignore),
  setAttributes: (attributes) => void setAttributes(instance, attributes).catch(ignore),
};
