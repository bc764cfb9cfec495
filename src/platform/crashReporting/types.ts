/**
 * The calls the app makes to crash reporting. They return nothing, so a caller can neither wait
 * for delivery nor learn that it failed.
 */
export interface CrashReporting {
  log(message: string): void;
  recordError(error: Error, name?: string): void;
  setUserId(userId: string): void;
  setAttributes(attributes: Record<string, string>): void;
}

/** One call as the local twin keeps it. */
export type CrashReportingEntry =
  | { kind: 'log'; message: string }
  | { kind: 'error'; error: Error; name?: string }
  | { kind: 'user'; userId: string }
  | { kind: 'attributes'; attributes: Record<string, string> };
