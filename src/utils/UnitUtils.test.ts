/*
 * Checks the distance and speed texts in both unit systems. The display unit is module state
 * shared by all formatters, so each test sets the unit it needs and the hook below returns it to
 * imperial, keeping the tests independent of their order.
 */
import { DistanceUtils, SpeedUtils, UnitUtils, updateUnit } from './UnitUtils';

afterEach(() => updateUnit('imperial'));

const format = { distance: DistanceUtils.format, speed: SpeedUtils.format };

test('start in imperial units', () => {
  // A separately loaded copy of the module still has its initial unit; the shared copy could only
  // show what an earlier `updateUnit` left there.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./UnitUtils')>('./UnitUtils');
    expect(fresh.DistanceUtils.format(1500)).toBe('0.93mi');
    expect(fresh.SpeedUtils.format(2.5)).toBe('5.6mi/h');
  });
});

// Zero, negative and missing values read a bare "0" without decimals, unlike 1000 m, which reads
// "1.0km". An unknown or empty unit name falls back to imperial: 2.5 m/s × 2.23694 = 5.59, shown
// as "5.6mi/h".
test.each<[string, keyof typeof format, number | undefined, boolean, string]>([
  ['metric', 'distance', 1500, true, '1.5km'],
  ['metric', 'distance', 1500, false, '1.5'],
  ['metric', 'distance', 1000, true, '1.0km'],
  ['metric', 'distance', 0, true, '0km'],
  ['metric', 'distance', -20, true, '0km'],
  ['metric', 'distance', undefined, true, '0km'],
  // toFixed would give 1.4 and 2.6: the products are a hair below the half in binary.
  ['metric', 'distance', 1450, true, '1.5km'],
  ['metric', 'distance', 2650, true, '2.7km'],
  ['metric', 'distance', 1049, true, '1.0km'],
  ['imperial', 'distance', 1500, true, '0.93mi'],
  ['imperial', 'distance', 42195, true, '26.22mi'],
  ['imperial', 'distance', 0, false, '0'],
  ['metric', 'speed', 2.5, true, '9.0km/h'],
  ['metric', 'speed', 3, false, '10.8'],
  ['metric', 'speed', 0, true, '0km/h'],
  ['imperial', 'speed', 2.5, true, '5.6mi/h'],
  ['imperial', 'speed', -1, true, '0mi/h'],
  ['kilometres', 'distance', 1500, true, '0.93mi'],
  ['', 'speed', 2.5, true, '5.6mi/h'],
])('in %p units, the %s %p (unit shown: %p) reads %p', (unit, kind, value, withUnit, text) => {
  UnitUtils.updateUnit(unit);
  expect(format[kind](value, withUnit)).toBe(text);
});

test.each([
  ['metric', 'km', 'kilometre', 'km/h'],
  ['imperial', 'mi', 'miles', 'mi/h'],
])('in %p units the unit names are %p, %p and %p', (unit, short, long, speed) => {
  updateUnit(unit);
  expect([DistanceUtils.unit(), DistanceUtils.unit(false), SpeedUtils.unit()]).toEqual([
    short,
    long,
    speed,
  ]);
});
