/*
 * Lists the photo transitions in one frozen array and looks them up by id. An id read from an
 * activity goes through findEffect to reach its title and preview clip. DEFAULT_EFFECT is the
 * array's first record itself, so placing another entry at the front changes the default. The
 * freeze covers the array, not the records in it. Each clip's path is written out in full because
 * the React Native bundler resolves require calls at build time and needs a literal string, so the
 * path cannot be put together from the id.
 */
import type { PhotoEffect } from '@/types';

/*
 * The photo transitions a video can have. An activity stores only the `id` (a transition name of
 * FFmpeg's xfade filter, which the renderer uses); `source` is a looping preview clip.
 */
export const DATA: readonly PhotoEffect[] = Object.freeze([
  { id: 'fade', title: 'Fade', source: require('@/assets/effects/fade.mp4') },
  { id: 'circleclose', title: 'Circle Close', source: require('@/assets/effects/circleclose.mp4') },
  { id: 'circlecrop', title: 'Circle Crop', source: require('@/assets/effects/circlecrop.mp4') },
  { id: 'circleopen', title: 'Circle Open', source: require('@/assets/effects/circleopen.mp4') },
  {
    id: 'hlslice',
    title: 'Horizontal Left Slice',
    source: require('@/assets/effects/hlslice.mp4'),
  },
  { id: 'horzclose', title: 'Horizontal Close', source: require('@/assets/effects/horzclose.mp4') },
  { id: 'horzopen', title: 'Horizontal Open', source: require('@/assets/effects/horzopen.mp4') },
  {
    id: 'hrslice',
    title: 'Horizontal Right Slice',
    source: require('@/assets/effects/hrslice.mp4'),
  },
  { id: 'rectcrop', title: 'Rect Crop', source: require('@/assets/effects/rectcrop.mp4') },
  { id: 'slidedown', title: 'Slide Down', source: require('@/assets/effects/slidedown.mp4') },
  { id: 'slideleft', title: 'Slide Left', source: require('@/assets/effects/slideleft.mp4') },
  { id: 'slideright', title: 'Slide Right', source: require('@/assets/effects/slideright.mp4') },
  { id: 'slideup', title: 'Slide Up', source: require('@/assets/effects/slideup.mp4') },
  { id: 'smoothdown', title: 'Smooth Down', source: require('@/assets/effects/smoothdown.mp4') },
  { id: 'smoothleft', title: 'Smooth Left', source: require('@/assets/effects/smoothleft.mp4') },
  { id: 'smoothright', title: 'Smooth Right', source: require('@/assets/effects/smoothright.mp4') },
  { id: 'smoothup', title: 'Smooth Up', source: require('@/assets/effects/smoothup.mp4') },
  { id: 'vdslice', title: 'Slice Down', source: require('@/assets/effects/vdslice.mp4') },
  { id: 'vuslice', title: 'Slice Up', source: require('@/assets/effects/vuslice.mp4') },
  { id: 'vertclose', title: 'Vertical Close', source: require('@/assets/effects/vertclose.mp4') },
  { id: 'vertopen', title: 'Vertical Open', source: require('@/assets/effects/vertopen.mp4') },
  { id: 'wipedown', title: 'Wipe Down', source: require('@/assets/effects/wipedown.mp4') },
  { id: 'wipeleft', title: 'Wipe Left', source: require('@/assets/effects/wipeleft.mp4') },
  { id: 'wiperight', title: 'Wipe Right', source: require('@/assets/effects/wiperight.mp4') },
  { id: 'wipeup', title: 'Wipe Up', source: require('@/assets/effects/wipeup.mp4') },
] satisfies PhotoEffect[]);

/** The transition of an activity that has none, or whose stored id is not listed. */
export const DEFAULT_EFFECT: PhotoEffect = DATA[0]!;

/** Still shown behind the preview clips. */
export const BACKGROUND_EFFECT: number = require('@/assets/images/background-effect.jpeg');

/**
 * Compares the id exactly, case included: "wipeleft" gives the Wipe Left entry, while "Fade" and
 * "dissolve" give undefined. It does not fall back to DEFAULT_EFFECT, so a caller can tell an
 * unlisted id from a real choice of fade and has to apply the default itself.
 */
export function findEffect(id: string): PhotoEffect | undefined {
  // The ids in the list are distinct, so the first match is the only one. The result is the shared
  // record, not a copy; a change to it would show for every reader.
  return DATA.find((entry) => entry.id === id);
}
