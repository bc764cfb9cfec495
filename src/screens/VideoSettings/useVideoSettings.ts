/*
 * Keeps a draft of speed and zoom in local state, seeded from the activity being edited. Moving a
 * slider changes the draft alone; onSave writes both values to the store and then leaves, and
 * onClose just leaves.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getActivityDetailsState } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';

export const DEFAULT_VIDEO_SPEED = 3;
export const DEFAULT_ZOOM_LEVEL = 2;

export function useVideoSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const editing = useSelector(getActivityDetailsState).editingActivity;
  // The activity's own values (absent or 0 is unset), read once on opening: what the user
  // moves afterwards is theirs.
  const [videoSpeed, setVideoSpeed] = useState(() => editing?.videoSpeed || DEFAULT_VIDEO_SPEED);
  // A stored 0 must not reach the slider, whose scale starts at 1: with || it becomes 2, where ??
  // would keep it.
  const [zoomLevel, setZoomLevel] = useState(() => editing?.zoomLevel || DEFAULT_ZOOM_LEVEL);

  const onSave = useCallback(() => {
    dispatch(ActivityActions.updateEdittingActivity({ videoSpeed, zoomLevel }));
    navigation.goBack();
  }, [dispatch, navigation, videoSpeed, zoomLevel]);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  return { videoSpeed, zoomLevel, setVideoSpeed, setZoomLevel, onSave, onClose };
}
