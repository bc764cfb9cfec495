import { SoundResources } from '@/config/SoundCatalogue';

import { UnknownSoundError, type SoundPlayer } from './types';

export * from './types';

/** How long a sound "plays" on the local player before it reports its end. */
const DEFAULT_DURATION_MS = 3000;

const listeners = new Set<() => void>();
let playing: string | null = null;
let endTimer: ReturnType<typeof setTimeout> | null = null;
let duration = DEFAULT_DURATION_MS;
let history: string[] = [];

function clearEnd() {
  if (endTimer) clearTimeout(endTimer);
  endTimer = null;
}

/** The local sound player: plays nothing, but keeps time and records what was asked of it. */
export const localSoundPlayer = {
  /** "play:<name>" and "stop", in order. */
  get history(): readonly string[] {
    return history;
  },
  get playing(): string | null {
    return playing;
  },
  setDuration(ms: number) {
    duration = ms;
  },
  reset() {
    clearEnd();
    listeners.clear();
    playing = null;
    duration = DEFAULT_DURATION_MS;
    history = [];
  },
};

export const soundPlayer: SoundPlayer = {
  play(name) {
    if (!(name in SoundResources)) throw new UnknownSoundError(name);
    clearEnd();
    playing = name;
    history.push(`play:${name}`);
    endTimer = setTimeout(() => {
      endTimer = null;
      playing = null;
      for (const listener of [...listeners]) listener();
    }, duration);
  },
  stop() {
    clearEnd();
    playing = null;
    history.push('stop');
  },
  addListener(_event, listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
