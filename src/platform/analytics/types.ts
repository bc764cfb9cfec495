/** Event parameters as analytics accepts them. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export type ScreenView = { screenName: string; screenClass: string };

/** One call as the local twin keeps it. */
export type AnalyticsEntry =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; screenName: string; screenClass: string }
  | { kind: 'user'; userId: string | null }
  | { kind: 'reset' };

/** Fire-and-forget: nothing here reports a failure to its caller. */
export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(view: ScreenView): void;
  setUserId(userId: string | null): void;
  /** Clears the identity and the data collected for it. */
  resetAnalyticsData(): void;
}
