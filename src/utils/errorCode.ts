import { logger } from './logger';

/** The `code` of a thrown value as text (a numeric one too), or the fallback when it has none. */
export function errorCode(error: unknown, fallback = ''): string {
  if (typeof error !== 'object' || error === null) return fallback;
  const { code } = error as { code?: unknown };
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : fallback;
}

/**
 * The text of a thrown value: the `message` of an error (or of any record that has one), a
 * thrown text itself, and "" for anything else.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/**
 * Runs a fire-and-forget call: a throw or a rejection is logged as "<what> failed" with its
 * message and never reaches the caller.
 */
export function quietly(what: string, run: () => unknown): void {
  const report = (error: unknown) => logger.warn(`${what} failed`, errorMessage(error));
  try {
    const result = run();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
