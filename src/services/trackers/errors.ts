/** A tracker failure with the code the screens act on ("AUTH_ERROR", "authentication_failed"). */
export class TrackerError extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'TrackerError';
    this.code = code;
  }
}

export const AUTH_ERROR = 'AUTH_ERROR';
export const AUTHENTICATION_FAILED = 'authentication_failed';

/** The same failure, now carrying `code`; its message stays its own. */
export function withCode(error: unknown, code: string): Error & { code: string } {
  if (error instanceof Error) {
    try {
      (error as Error & { code: string }).code = code;
      return error as Error & { code: string };
    } catch {
      // a frozen or read-only `code`: wrap it instead
    }
    return new TrackerError(error.message, code);
  }
  return new TrackerError(String(error), code);
}
