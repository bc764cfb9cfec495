/*
 * Checks the helpers added to booleans, texts and lists. The import is made purely for its side
 * effect of installing them on the built-in prototypes.
 */
import './extensions';

test('toValue picks by the flag', () => {
  expect(false.toValue(10, 20)).toBe(20);
  expect(true.toValue(10, 20)).toBe(10);
  // True on every run, since `Math.random()` stays below 1, yet typed as a plain boolean.
  const flag: boolean = Math.random() < 2;
  expect(flag.toValue('on', 'off')).toBe('on');
});

test.each([
  ['morning', 'Morning'],
  ['', ''],
  ['éte', 'Éte'],
  ['already Upper', 'Already Upper'],
])('capitalize(%p) is %p', (text, expected) => {
  expect(text.capitalize()).toBe(expected);
});

test('last gives the last element, or none for an empty list', () => {
  expect(['a', 'b', 'c'].last()).toBe('c');
  expect([].last()).toBeUndefined();
  const segments: readonly string[] = 'activity/abc123'.split('/');
  expect(segments.last()).toBe('abc123');
});

test('the helpers do not show up when iterating lists and texts', () => {
  const seen: string[] = [];
  // `for...in` also walks inherited enumerable properties, so an enumerable helper would appear
  // here beside "0".
  for (const key in ['x']) seen.push(key);
  for (const key in new String('y')) seen.push(key);
  expect(seen).toEqual(['0', '0']);
});
