/*
 * Two light impacts after a reset must count as exactly two.
 */
import { haptics, localHaptics } from '.';

test('haptic ticks are counted', () => {
  localHaptics.reset();
  haptics.impactLight();
  haptics.impactLight();
  expect(localHaptics.ticks).toBe(2);
});
