/** The code of the error raised for an id that may not name a document, folder or route. */
export const INVALID_ID = 'INVALID_ID';

export const isValidId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !value.includes('/') && !/^\.\.?$/.test(value);

/**
 * Returns the id when it can safely name one document, storage folder or route segment, and
 * throws otherwise, before anything is read or written. Ids from links, push messages and
 * documents come from outside: "a/b" or ".." would reach somewhere else.
 */
export function checkId(value: unknown, what = 'id'): string {
  if (!isValidId(value)) {
    throw Object.assign(new Error(`Invalid ${what}: it must be non-empty text without "/"`), {
      code: INVALID_ID,
    });
  }
  return value;
}
