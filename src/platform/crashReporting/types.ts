export interface CrashReporting {
  log(message: string): void;
  recordError(error: Error, name?: string): void;
  setUserId(userId: string): void;
  setAttributes(attributes: Record<string, string>): void;
}
