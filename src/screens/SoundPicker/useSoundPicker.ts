/*
 * Keeps the picker's highlighted track and times its preview. A tap moves the highlight at once,
 * silences whatever plays or waits, and starts the new track after a short delay. The choice stays
 * local until onSelect writes it to the editing activity; onClose leaves that activity as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DATA, NO_SOUND_ID, soundName } from '@/config/SoundCatalogue';
import { useAppState } from '@/hooks/useAppState';
import { useSoundPlayer } from '@/hooks/useSoundPlayer';
import { getActivityDetailsState } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import type { SoundTrack } from '@/types';

/** The player needs a moment between a stop and the next start. */
export const START_DELAY_MS = 100;

/**
 * The catalogue has to contain this id: without the entry, the fallback selection would be
 * undefined and reading its id would throw.
 */
const NO_MUSIC = DATA.find((track) => track.id === NO_SOUND_ID)!;

export function useSoundPicker() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const editing = useSelector(getActivityDetailsState).editingActivity;
  // The initializer runs on the first render only, so later changes to the editing activity don't
  // move the highlight.
  const [selected, setSelected] = useState<SoundTrack>(() => editing?.soundTrack ?? NO_MUSIC);
  const player = useSoundPlayer();
  const pendingStart = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A tap, "Select" and going away each drop what is still to start, so only the last tapped
  // entry is ever heard.
  const silence = useCallback(() => {
    if (pendingStart.current) clearTimeout(pendingStart.current);
    pendingStart.current = null;
    // Needed even when nothing plays: a finished preview may be waiting out its pause before the
    // repeat.
    player.cancelRepeat();
    if (player.isPlaying.current) player.stop();
  }, [player]);

  // onClose doesn't call silence, so without this cleanup a start still pending would play after
  // the screen is gone.
  useEffect(
    () => () => {
      if (pendingStart.current) clearTimeout(pendingStart.current);
    },
    [],
  );

  useAppState((state) => {
    if (state === 'background') silence();
  });

  const onTrackPress = useCallback(
    (track: SoundTrack) => {
      setSelected(track);
      silence();
      const name = soundName(track);
      // An entry without a sound name has nothing to start, and silence has already run, so the
      // tap simply leaves quiet.
      if (!name) return;
      pendingStart.current = setTimeout(() => {
        pendingStart.current = null;
        player.play(name);
      }, START_DELAY_MS);
    },
    [player, silence],
  );

  const onSelect = useCallback(() => {
    silence();
    dispatch(ActivityActions.updateEdittingActivity({ soundTrack: selected }));
    navigation.goBack();
  }, [dispatch, navigation, selected, silence]);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  return { tracks: DATA, selected, onTrackPress, onSelect, onClose };
}
