/*
 * Runs sample addresses through the validator to pin what its pattern accepts and refuses.
 */
import { validateEmail } from './validateEmail';

test.each([
  ['A@B.CO', true],
  ['a.b-c+d@mail.example.com', true],
  ['a@[999.1.1.1]', true],
  ['"x y"@a.co', true],
  ['josé@a.co', true],
  ['a@b.c', false],
  ['a@bcom', false],
  ['a..b@c.com', false],
  ['.a@c.com', false],
  ['a.@c.com', false],
  [' a@b.com', false],
  ['a@b.com ', false],
  ['a@josé.com', false],
  ['a@[1.1.1]', false],
  ['a@b@c.com', false],
  ['"x\ny"@a.co', false],
  ['', false],
  [null, false],
])('%j → %s', (value, valid) => {
  // A null is refused because it is tested as the text "null", which has no @.
  expect(validateEmail(value)).toBe(valid);
});
