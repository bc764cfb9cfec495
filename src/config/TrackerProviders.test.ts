/*
 * Checks the tracker table entry by entry, its logos on disk, and the lookup by id.
 */
import fs from 'fs';
import path from 'path';

import { TrackerProviders, trackerProvider } from './TrackerProviders';

describe('tracker provider table', () => {
  test('every tracker in order with its display name', () => {
    expect(Object.entries(TrackerProviders).map(([id, { name }]) => [id, name])).toEqual([
      ['strava', 'Strava'],
      ['garmin', 'Garmin Connect'],
      ['adidas', 'Adidas Running by Runstatic'],
      ['runkeeper', 'Runkeeper'],
      ['suunto', 'Suunto'],
      ['endomondo', 'Endomondo'],
      ['under-armour', 'Under Armour'],
      ['polar-flow', 'Polar Flow'],
    ]);
  });

  test('each id has its logo file and a logo resource', () => {
    const folder = path.join(__dirname, '..', 'assets', 'images', 'trackers');
    for (const [id, { logo }] of Object.entries(TrackerProviders)) {
      // Ties the file name to the id, which a truthy `logo` alone would not show.
      expect(fs.existsSync(path.join(folder, `${id}.png`))).toBe(true);
      expect(logo).toBeTruthy();
    }
  });

  // "toString" is inherited by plain objects: without the own-property check the lookup would
  // return that function, whose `name` is "toString", not undefined.
  test.each([
    ['strava', 'Strava'],
    ['polar-flow', 'Polar Flow'],
    ['toString', undefined],
    ['kavrel', undefined],
  ])('trackerProvider(%j) → %j', (id, name) => {
    expect(trackerProvider(id)?.name).toBe(name);
  });
});
