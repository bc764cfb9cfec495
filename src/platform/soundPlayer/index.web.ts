import type { AudioPlayer } from 'expo-audio';

import { createExpoSoundPlayer } from './expoPlayer';

export * from './types';

/*
 * The web run plays the sounds through the browser's audio with expo-audio, as a phone does.
 * Jest keeps the silent twin in index.ts.
 */

export const localSoundPlayer = null;

/**
 * expo-audio's web player drops the promise of the audio element's play(), so a sound stopped
 * before it starts (a quick second press) ends in an unhandled rejection. A stopped start is no
 * fault here: the element's play() is made to settle quietly.
 */
function quietStarts(audio: AudioPlayer): void {
  const media = (audio as unknown as { media?: HTMLMediaElement }).media;
  if (!media) return;
  const play = media.play.bind(media);
  media.play = () => play().catch(() => undefined);
}

export const soundPlayer = createExpoSoundPlayer(quietStarts);
