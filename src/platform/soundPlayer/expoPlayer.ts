import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { SoundResources } from '@/config/SoundCatalogue';

import { UnknownSoundError, type SoundPlayer } from './types';

/** The sounds through expo-audio, one at a time; `prepare` adjusts each new player first. */
export function createExpoSoundPlayer(prepare?: (player: AudioPlayer) => void): SoundPlayer {
  const listeners = new Set<() => void>();
  let player: AudioPlayer | null = null;

  const release = () => {
    if (!player) return;
    player.remove();
    player = null;
  };

  return {
    play(name) {
      const source = SoundResources[name];
      if (source === undefined) throw new UnknownSoundError(name);
      release();
      const next = createAudioPlayer(source);
      prepare?.(next);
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
}
