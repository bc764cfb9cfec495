export type SoundPlayerEvent = 'FinishedPlaying';

/** Plays the app's own sound resources by name; one sound at a time. */
export interface SoundPlayer {
  /** Starts the named resource ("m4a"), replacing whatever played; an unknown name is refused. */
  play(name: string): void;
  /** Stops the sound; a stop is never reported as an end. */
  stop(): void;
  /** "FinishedPlaying" arrives when a sound played to its end. Returns the unsubscribe. */
  addListener(event: SoundPlayerEvent, listener: () => void): () => void;
}

export class UnknownSoundError extends Error {
  constructor(name: string) {
    super(`No sound resource named "${name}"`);
    this.name = 'UnknownSoundError';
  }
}
