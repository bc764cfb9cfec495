import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { SoundResources } from '@/config/SoundCatalogue';

import { UnknownSoundError, type SoundPlayer } from './types';

export * from './types';

export const localSoundPlayer = null;

const listeners = new Set<() => void>();
let player: AudioPlayer | null = null;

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
