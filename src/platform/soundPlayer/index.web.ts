import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { SoundResources } from '@/config/SoundCatalogue';

import { UnknownSoundError, type SoundPlayer } from './types';

export * from './types';

/*
 * The web run plays the sounds through the browser's audio with expo-audio, as a phone does.
 * Jest keeps the silent twin in index.ts.
 */

export const localSoundPlayer = null;

const listeners = new Set<() => void>();
let player: AudioPlayer | null = null;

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

function release() {
  if (!player) return;
  player.remove();
  player = null;
}

export const soundPlayer: SoundPlayer = {
  play(name) {
    const source = SoundResources[name];
    if (source === undefined) throw new UnknownSoundError(name);
    release();
    const next = createAudioPlayer(source);
    quietStarts(next);
    player = next;
    next.addListener('playbackStatusUpdate', (status) => {
      // Only the current player's end counts: a replaced or stopped one stays quiet.
      if (status.didJustFinish && player === next) {
        release();
        for (const listener of [...listeners]) listener();
      }
    });
    next.play();
  },
  stop() {
    release();
  },
  addListener(_event, listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
