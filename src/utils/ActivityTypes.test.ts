/*
 * Checks the activity type catalogue against a handwritten table and against the glyph maps of the
 * installed icon package. The table fixes the order, key, name and drawing of the types, while the
 * glyph maps, read from disk, show whether an icon name really exists in its set. The last cases
 * cover the lookup function, which must fall back to "Other" for keys the catalogue does not hold.
 */
import fs from 'fs';
import path from 'path';

import { ActivityTypePictures, type ActivityTypePictureName } from '@/assets/images/activityTypes';

import {
  ActivityTypes,
  getActivityType,
  type ActivityIconSet,
  type ActivityTypeKey,
} from './ActivityTypes';

/**
 * Resolving the package's own `package.json` finds the folder wherever the package manager
 * installed it. The rest of the path is internal to the package, so an upgrade that moves the
 * glyph maps makes the reads below throw.
 */
const glyphMaps = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
/**
 * Runs only when a set's function in `glyphsOf` is called, so a missing map fails the glyph test
 * and not the loading of the whole suite.
 */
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

/**
 * Spread into the expected entry, so a type is compared with either an `icon` or an `image` field,
 * not both.
 */
type Look = { icon: { name: string; type: ActivityIconSet } } | { image: unknown };
const icon = (name: string, type: ActivityIconSet): Look => ({ icon: { name, type } });
/**
 * Takes the picture from the same asset map the app uses, so a row checks which picture is chosen,
 * not what the image file contains.
 */
const picture = (name: ActivityTypePictureName): Look => ({ image: ActivityTypePictures[name] });

// Written out by hand, in the picker's order: a moved, renamed or redrawn type fails its row.
// Ionicons dropped its "ios-" names; "boat" is the same glyph.
const EXPECTED: [string, string, Look][] = [
  ['cycling', 'Cycling', icon('bicycle', 'font-awesome')],
  ['motorcycling', 'Motorcycling', icon('motorcycle', 'font-awesome')],
  ['running', 'Running', icon('run', 'material-community')],
  ['walking', 'Walking', icon('walking', 'font-awesome5')],
  ['hiking', 'Hiking', icon('hiking', 'material-community')],
  ['skiing', 'Skiing', icon('skiing', 'font-awesome5')],
  ['snowboarding', 'Snowboarding', icon('snowboarding', 'font-awesome5')],
  ['mountain-biking', 'Mountain biking', icon('bicycle', 'fontisto')],
  ['gravel-biking', 'Gravel biking', icon('bicycle', 'font-awesome')],
  ['e-biking', 'E-biking', icon('bolt', 'font-awesome')],
  ['hand-cycling', 'Hand cycling', picture('handcycle')],
  ['wheelchair-cycling', 'Wheelchair cycling', icon('wheelchair-alt', 'font-awesome')],
  ['trail-running', 'Trail running', icon('running', 'font-awesome5')],
  ['nordic-walking', 'Nordic walking', icon('hiking', 'material-community')],
  ['city-trip', 'City trip', icon('map', 'fontisto')],
  ['horse-riding', 'Horse riding', icon('horse', 'font-awesome5')],
  ['golfing', 'Golfing', icon('golf-course', 'material')],
  ['wheelchar', 'Wheelchair', icon('wheelchair', 'fontisto')],
  ['swimming', 'Swimming', icon('swimmer', 'font-awesome5')],
  ['boating', 'Boating', icon('boat', 'ionicon')],
  ['canoeing', 'Canoeing', picture('canoe')],
  ['kayaking', 'Kayaking', picture('kayak')],
  ['jetskiing', 'Jetskiing', picture('jetski')],
  ['kitesurfing', 'Kitesurfing', picture('kitesurfing')],
  ['rowing', 'Rowing', picture('rowing')],
  ['sailing', 'Sailing', icon('sait-boat', 'fontisto')],
  ['standup-paddling', 'Standup paddling', picture('paddle')],
  ['surfing', 'Surfing', picture('surfing')],
  ['wakeboarding', 'Wakeboarding', picture('wakeboarding')],
  ['windsurfing', 'Windsurfing', picture('windsurfing')],
  ['fishing', 'Fishing', icon('fish', 'font-awesome5')],
  ['cross-country-skiing', 'Cross-country skiing', icon('skiing-nordic', 'font-awesome5')],
  ['ice-skating', 'Ice skating', icon('skating', 'font-awesome5')],
  ['ski-touring', 'Ski touring', icon('skiing-nordic', 'font-awesome5')],
  ['snowshoeing', 'Snowshoeing', picture('snowshoes')],
  ['skateboarding', 'Skateboarding', picture('skateboarder')],
  ['longboarding', 'Longboarding', picture('longboarding')],
  ['inline-skating', 'Inline skating', picture('inline-skating')],
  ['roller-skating', 'Roller skating', picture('roller-skating')],
  ['driving', 'Driving', picture('driving')],
  ['quad', 'Quad', picture('quad')],
  ['public-transport', 'Public transport', icon('bus', 'fontisto')],
  ['road-trip', 'Road trip', icon('road', 'font-awesome')],
  ['other', 'Other', icon('sports-club', 'entypo')],
];

// String keys keep their insertion order and `toEqual` compares arrays position by position, so
// this is the test that catches a moved, added or removed type. The rows below look types up by
// key and would not notice a move.
test('the catalogue holds the 44 types in the picker order', () => {
  expect(Object.keys(ActivityTypes)).toEqual(EXPECTED.map(([key]) => key));
});

// The index is shifted by one so that titles count from 1: the first row reads `#1 cycling is
// "Cycling"`. The callback ignores that number.
test.each(EXPECTED.map((row, index) => [index + 1, ...row] as const))(
  '#%i %s is "%s", drawn as expected',
  (_order, key, name, look) => {
    // `toEqual` skips fields that are undefined, so an entry may carry `icon: undefined` beside
    // its image, but any extra field with a value fails the row.
    expect(ActivityTypes[key as ActivityTypeKey]).toEqual({ key, name, ...look });
  },
);

test('every icon names a glyph of the installed icon set', () => {
  // Types drawn as pictures have no icon and drop out here. The rest must match the glyph map's
  // exact spelling within their own set: "bicycle" is looked up separately for `font-awesome` and
  // `fontisto`.
  const missing = entries
    .flatMap((entry) => (entry.icon ? [entry.icon] : []))
    .filter((icon) => !glyphsOf[icon.type]().includes(icon.name));
  // Comparing with an empty list, not a count, makes a failure print the name and set of each
  // unknown icon.
  expect(missing).toEqual([]);
});

// The catalogue's key is spelled "wheelchar", so "wheelchair" counts as unknown and gives "Other".
// "constructor" and "toString" are there because plain objects inherit them: an unguarded
// `ActivityTypes[type]` would return a function for them instead of undefined, and a simple
// fallback for missing values would not apply.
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
  // Only the name is compared, since the table rows above already check the full entry of each
  // type, "Other" included.
  expect(getActivityType(type).name).toBe(name);
});
