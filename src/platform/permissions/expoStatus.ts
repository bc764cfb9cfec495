import type { PermissionStatus } from './types';

/** What the Expo permission modules answer (only the fields read here). */
export type ExpoPermissionAnswer = {
  status: 'granted' | 'denied' | 'undetermined' | (string & {});
  granted?: boolean;
  canAskAgain?: boolean;
};

/** What some modules add to their answer. */
export type ExpoAnswerDetails = {
  /** Photo library: the user picked the photos to share ("limited"); that counts as granted. */
  limited?: boolean;
  /** Notifications on iOS: a provisional or ephemeral grant. */
  provisional?: boolean;
  /** Location on Android: only the approximate location, not the fine one asked for. */
  approximateOnly?: boolean;
};

/** Expo's answer in the app's statuses. */
export function statusFromExpo(
  answer: ExpoPermissionAnswer,
  details: ExpoAnswerDetails = {},
): PermissionStatus {
  const granted =
    answer.status === 'granted' ||
    answer.granted === true ||
    details.limited ||
    details.provisional;
  if (granted && !details.approximateOnly) return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}
