import fs from 'fs';
import path from 'path';

import { ActivityTypes, getActivityType, type ActivityIconSet } from './ActivityTypes';

const glyphMaps = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const readMap = (file: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(glyphMaps, file), 'utf8'));

// Font Awesome 5 draws the catalogue's glyphs from its solid style.
const glyphsOf: Record<ActivityIconSet, () => string[]> = {
  'font-awesome': () => Object.keys(readMap('FontAwesome.json')),
  'font-awesome5': () => (readMap('FontAwesome5Free_meta.json').solid as string[]) ?? [],
  material: () => Object.keys(readMap('MaterialIcons.json')),
  'material-community': () => Object.keys(readMap('MaterialCommunityIcons.json')),
  ionicon: () => Object.keys(readMap('Ionicons.json')),
  fontisto: () => Object.keys(readMap('Fontisto.json')),
  entypo: () => Object.keys(readMap('Entypo.json')),
};

const entries = Object.values(ActivityTypes);

test('the catalogue holds the 44 types in the picker order', () => {
  const keys = Object.keys(ActivityTypes);
  expect(keys).toHaveLength(44);
  expect(keys.slice(0, 4)).toEqual(['cycling', 'motorcycling', 'running', 'walking']);
  expect(keys[17]).toBe('wheelchar');
  expect(keys.slice(-3)).toEqual(['public-transport', 'road-trip', 'other']);
  for (const [key, entry] of Object.entries(ActivityTypes)) expect(entry.key).toBe(key);
});

test('every entry is drawn by exactly one icon or picture', () => {
  const pictures = entries.filter((entry) => entry.image !== undefined).map((entry) => entry.key);
  expect(pictures).toHaveLength(17);
  expect(pictures).toContain('hand-cycling');
  const neitherOrBoth = entries.filter((e) => (e.icon === undefined) === (e.image === undefined));
  expect(neitherOrBoth).toEqual([]);
});

test('every icon names a glyph of the installed icon set', () => {
  const missing = entries
    .flatMap((entry) => (entry.icon ? [entry.icon] : []))
    .filter((icon) => !glyphsOf[icon.type]().includes(icon.name));
  expect(missing).toEqual([]);
});

test.each<[string | undefined | null, string]>([
  ['wheelchar', 'Wheelchair'],
  ['cycling', 'Cycling'],
  ['hand-cycling', 'Hand cycling'],
  ['wheelchair', 'Other'],
  ['', 'Other'],
  [undefined, 'Other'],
  [null, 'Other'],
  ['constructor', 'Other'],
  ['toString', 'Other'],
])('getActivityType(%p) is %p', (type, name) => {
  expect(getActivityType(type).name).toBe(name);
});
