/** The `code` of a thrown value as text, or the fallback when it has none. */
export const errorCode = (error: unknown, fallback = ''): string =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : fallback;
