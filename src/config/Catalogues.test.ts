/*
 * Checks the music and effect catalogues against their expected entries and against the files on
 * disk. The lookup tables cover ids that exist and near misses; the loops then walk each list and
 * confirm that the files named after an entry's id are present. Adding, removing or renaming an
 * entry therefore means changing the list, the asset files and the counts here together.
 */
import fs from 'fs';
import path from 'path';

import * as EffectCatalogue from './EffectCatalogue';
import * as SoundCatalogue from './SoundCatalogue';

const assets = path.join(__dirname, '..', 'assets');

describe('music catalogue', () => {
  // Ids match exactly, so a different case or a trailing space finds nothing. Titles are separate
  // text: Mix_Happy_Day is shown as "Happy Day".
  test.each([
    ['none', 'No music'],
    ['Walk_Around', 'Walk Around'],
    ['Mix_Happy_Day', 'Happy Day'],
    ['Seahorse', 'Sea Horse'],
    ['walk_around', undefined],
    ['Believe ', undefined],
  ])('findSound(%j) → %j', (id, title) => {
    expect(SoundCatalogue.findSound(id)?.title).toBe(title);
  });

  test('17 entries in order, the default is "Walk Around"', () => {
    expect(SoundCatalogue.DATA.map((entry) => entry.id)).toEqual([
      'none',
      'Walk_Around',
      'Almost_August',
      'Believe',
      'Chillout_Lounge',
      'Coupe',
      'Demoiselle',
      'Firefly',
      'Hi_Q',
      'Inspiring_Beat',
      'Mix_Happy_Day',
      'Pulse',
      'Right_Here_Beside_You',
      'Seahorse',
      'Steps',
      'Toe_Jam',
      'Unstoppable',
    ]);
    expect(SoundCatalogue.DATA[4]?.title).toBe('Chillout lounge');
    expect(SoundCatalogue.DEFAULT_SOUND.id).toBe('Walk_Around');
  });

  test('every track but "none" has a cover and a sound resource; "none" has neither', () => {
    for (const entry of SoundCatalogue.DATA) {
      const name = SoundCatalogue.soundName(entry);
      // Silence has no files, so the entry leaves the loop before the file checks.
      if (entry.id === 'none') {
        expect(entry.cover).toBeUndefined();
        expect(name).toBeUndefined();
        continue;
      }
      expect(entry.cover).toBeDefined();
      // The cover file keeps the id's case while the sound name is lowercased: Hi_Q needs
      // Hi_Q.jpeg and hi_q.m4a.
      expect(fs.existsSync(path.join(assets, 'images', 'sounds', `${entry.id}.jpeg`))).toBe(true);
      expect(name).toBe(entry.id.toLowerCase());
      expect(SoundCatalogue.SoundResources[name!]).toBeDefined();
      expect(fs.existsSync(path.join(assets, 'sounds', `${name}.m4a`))).toBe(true);
    }
    // The 17 entries less "none"; as each track was found above, a count of 16 also rules out
    // leftover resources.
    expect(Object.keys(SoundCatalogue.SoundResources)).toHaveLength(16);
  });
});

describe('effect catalogue', () => {
  test.each([
    ['fade', 'Fade'],
    ['wipeleft', 'Wipe Left'],
    ['vdslice', 'Slice Down'],
    ['Fade', undefined],
    ['dissolve', undefined],
  ])('findEffect(%j) → %j', (id, title) => {
    expect(EffectCatalogue.findEffect(id)?.title).toBe(title);
  });

  test('25 entries in order, the default is "fade", every one with its clip', () => {
    expect(EffectCatalogue.DATA).toHaveLength(25);
    // Identity, not equality: the default has to be the list's own first record.
    expect(EffectCatalogue.DATA[0]).toBe(EffectCatalogue.DEFAULT_EFFECT);
    expect(EffectCatalogue.DATA.map((entry) => entry.title).slice(-4)).toEqual([
      'Wipe Down',
      'Wipe Left',
      'Wipe Right',
      'Wipe Up',
    ]);
    for (const entry of EffectCatalogue.DATA) {
      expect(entry.source).toBeDefined();
      // A defined source could still be another effect's clip; this ties a file name to the id.
      expect(fs.existsSync(path.join(assets, 'effects', `${entry.id}.mp4`))).toBe(true);
    }
  });
});
