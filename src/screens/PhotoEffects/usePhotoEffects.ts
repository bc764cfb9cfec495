/*
 * Keeps the picker's choice apart from the edited activity until it is confirmed. A press on a
 * tile changes local state alone; `onSelect` writes that choice to the activity being edited and
 * goes back, while `onClose` goes back without writing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DATA, DEFAULT_EFFECT } from '@/config/EffectCatalogue';
import { getActivityDetailsState } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import type { PhotoEffect } from '@/types';

export function usePhotoEffects() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const editing = useSelector(getActivityDetailsState).editingActivity;
  // The activity's own effect, read once on opening: later presses belong to the user.
  const [selected, setSelected] = useState<PhotoEffect | null>(
    () => editing?.photoEffect ?? DEFAULT_EFFECT,
  );

  const onSelect = useCallback(() => {
    // With nothing chosen, nothing is written and the picker stays open.
    if (!selected) return;
    dispatch(ActivityActions.updateEdittingActivity({ photoEffect: selected }));
    navigation.goBack();
  }, [dispatch, navigation, selected]);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  return { effects: DATA, selected, onEffectPress: setSelected, onSelect, onClose };
}
