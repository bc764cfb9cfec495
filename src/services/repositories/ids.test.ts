/*
 * Runs a table of values through the boolean check, and the refused ones through the throwing
 * check too. Lengths count UTF-8 bytes: 500 × 3 and 375 × 4 both land exactly on 1,500.
 */
import { checkId, isValidId } from './ids';

describe('document ids', () => {
  it.each([
    ['a plain id', 'abc123', true],
    ['1,500 bytes', 'x'.repeat(1500), true],
    ['1,501 bytes', 'x'.repeat(1501), false],
    ['500 three-byte letters', '漢'.repeat(500), true],
    ['501 three-byte letters', '漢'.repeat(501), false],
    ['375 four-byte emoji', '😀'.repeat(375), true],
    ['376 four-byte emoji', '😀'.repeat(376), false],
    ['empty', '', false],
    ['a path', 'a/b', false],
    ['a climb', '..', false],
    ['not text', 42, false],
  ])('%s', (_case, id, valid) => {
    expect(isValidId(id)).toBe(valid);
    if (!valid) expect(() => checkId(id)).toThrow(expect.objectContaining({ code: 'INVALID_ID' }));
  });
});
