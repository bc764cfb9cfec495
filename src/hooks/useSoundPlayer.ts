import { useCallback, useEffect, useMemo, useRef } from 'react';

import { soundPlayer } from '@/platform/soundPlayer';

/** The pause between the end of a preview and its repeat. */
export const PREVIEW_REPEAT_DELAY_MS = 1000;

export interface SoundPreview {
  /** True from a start until the sound ends or is stopped; read it, it does not re-render. */
  readonly isPlaying: { readonly current: boolean };
  /** Plays the app sound resource of that name; nothing once the owner is unmounted. */
  play(name: string): void;
  /** Stops the sound and drops a repeat that is waiting. */
  stop(): void;
  /** Drops a repeat that is waiting, without touching the player. */
  cancelRepeat(): void;
}

/** Previews app sounds by name; a sound that plays to its end starts again a second later. */
export function useSoundPlayer(): SoundPreview {
  const isPlaying = useRef(false);
  const lastName = useRef('');
  const mounted = useRef(true);
  const repeat = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRepeat = useCallback(() => {
    if (repeat.current) clearTimeout(repeat.current);
    repeat.current = null;
  }, []);

  const play = useCallback(
    (name: string) => {
      if (!mounted.current) return;
      cancelRepeat();
      isPlaying.current = true;
      lastName.current = name;
      soundPlayer.play(name);
    },
    [cancelRepeat],
  );

  const stop = useCallback(() => {
    cancelRepeat();
    soundPlayer.stop();
    isPlaying.current = false;
  }, [cancelRepeat]);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = soundPlayer.addListener('FinishedPlaying', () => {
      isPlaying.current = false;
      cancelRepeat();
      repeat.current = setTimeout(() => {
        repeat.current = null;
        play(lastName.current);
      }, PREVIEW_REPEAT_DELAY_MS);
    });
    return () => {
      unsubscribe();
      mounted.current = false;
      cancelRepeat();
      soundPlayer.stop();
      isPlaying.current = false;
    };
  }, [cancelRepeat, play]);

  return useMemo(() => ({ isPlaying, play, stop, cancelRepeat }), [play, stop, cancelRepeat]);
}
