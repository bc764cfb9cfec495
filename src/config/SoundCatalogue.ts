import type { SoundTrack } from '@/types';

/*
 * The music a video can have. An activity stores only the `id`; lower-cased it names the track's
 * sound resource ("m4a"). Titles are shown exactly as listed, even where they differ from the id.
 */
export const DATA: readonly SoundTrack[] = Object.freeze([
  { id: 'none', title: 'No music' },
  {
    id: 'Walk_Around',
    title: 'Walk Around',
    cover: require('@/assets/images/sounds/Walk_Around.jpeg'),
  },
  {
    id: 'Almost_August',
    title: 'Almost August',
    cover: require('@/assets/images/sounds/Almost_August.jpeg'),
  },
  { id: 'Believe', title: 'Believe', cover: require('@/assets/images/sounds/Believe.jpeg') },
  {
    id: 'Chillout_Lounge',
    title: 'Chillout lounge',
    cover: require('@/assets/images/sounds/Chillout_Lounge.jpeg'),
  },
  { id: 'Coupe', title: 'Coupe', cover: require('@/assets/images/sounds/Coupe.jpeg') },
  {
    id: 'Demoiselle',
    title: 'Demoiselle',
    cover: require('@/assets/images/sounds/Demoiselle.jpeg'),
  },
  { id: 'Firefly', title: 'Firefly', cover: require('@/assets/images/sounds/Firefly.jpeg') },
  { id: 'Hi_Q', title: 'Hi Q', cover: require('@/assets/images/sounds/Hi_Q.jpeg') },
  {
    id: 'Inspiring_Beat',
    title: 'Inspiring Beat',
    cover: require('@/assets/images/sounds/Inspiring_Beat.jpeg'),
  },
  {
    id: 'Mix_Happy_Day',
    title: 'Happy Day',
    cover: require('@/assets/images/sounds/Mix_Happy_Day.jpeg'),
  },
  { id: 'Pulse', title: 'Pulse', cover: require('@/assets/images/sounds/Pulse.jpeg') },
  {
    id: 'Right_Here_Beside_You',
    title: 'Right Here Beside You',
    cover: require('@/assets/images/sounds/Right_Here_Beside_You.jpeg'),
  },
  { id: 'Seahorse', title: 'Sea Horse', cover: require('@/assets/images/sounds/Seahorse.jpeg') },
  { id: 'Steps', title: 'Steps', cover: require('@/assets/images/sounds/Steps.jpeg') },
  { id: 'Toe_Jam', title: 'Toe Jam', cover: require('@/assets/images/sounds/Toe_Jam.jpeg') },
  {
    id: 'Unstoppable',
    title: 'Unstoppable',
    cover: require('@/assets/images/sounds/Unstoppable.jpeg'),
  },
] satisfies SoundTrack[]);

/** The music of an activity that has none, or whose stored id is not listed. */
export const DEFAULT_SOUND: SoundTrack = DATA[1]!;

/** The no-music entry: a video without music; never played. */
export const NO_SOUND_ID = 'none';

export function findSound(id: string): SoundTrack | undefined {
  return DATA.find((entry) => entry.id === id);
}

/** Sound resources by name (the lower-cased id), for the preview player. */
export const SoundResources: Readonly<Record<string, number>> = Object.freeze({
  walk_around: require('@/assets/sounds/walk_around.m4a'),
  almost_august: require('@/assets/sounds/almost_august.m4a'),
  believe: require('@/assets/sounds/believe.m4a'),
  chillout_lounge: require('@/assets/sounds/chillout_lounge.m4a'),
  coupe: require('@/assets/sounds/coupe.m4a'),
  demoiselle: require('@/assets/sounds/demoiselle.m4a'),
  firefly: require('@/assets/sounds/firefly.m4a'),
  hi_q: require('@/assets/sounds/hi_q.m4a'),
  inspiring_beat: require('@/assets/sounds/inspiring_beat.m4a'),
  mix_happy_day: require('@/assets/sounds/mix_happy_day.m4a'),
  pulse: require('@/assets/sounds/pulse.m4a'),
  right_here_beside_you: require('@/assets/sounds/right_here_beside_you.m4a'),
  seahorse: require('@/assets/sounds/seahorse.m4a'),
  steps: require('@/assets/sounds/steps.m4a'),
  toe_jam: require('@/assets/sounds/toe_jam.m4a'),
  unstoppable: require('@/assets/sounds/unstoppable.m4a'),
});

/** The name of an entry's sound resource; the no-music entry has none. */
export function soundName(track: SoundTrack): string | undefined {
  return track.id === NO_SOUND_ID ? undefined : track.id.toLowerCase();
}
