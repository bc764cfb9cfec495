/** The code of the error raised for an id that may not name a document, folder or route. */
export const INVALID_ID = 'INVALID_ID';

/** The longest id a document may have, in UTF-8 bytes (the store's own limit). */
export const MAX_ID_BYTES = 1500;

// UTF-8 length; a lone surrogate counts as the three bytes of its replacement character.
function utf8Bytes(text: string, stopAbove: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= stopAbove; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export const isValidId = (value: unknown): value is string =>
  typeof value === 'string' &&
  value !== '' &&
  value.length <= MAX_ID_BYTES &&
  utf8Bytes(value, MAX_ID_BYTES) <= MAX_ID_BYTES &&
  !value.includes('/') &&
  !/^\.\.?$/.test(value);

/**
 * Returns the id when it can safely name one document, storage folder or route segment, and
 * throws otherwise, before anything is read or written. Ids from links, push messages and
 * documents come from outside: "a/b" or ".." would reach somewhere else.
 */
export function checkId(value: unknown, what = 'id'): string {
  if (!isValidId(value)) {
    throw Object.assign(
      new Error(`Invalid ${what}: it must be non-empty text without "/", at most 1,500 bytes`),
      {
        code: INVALID_ID,
      },
    );
  }
  return value;
}
