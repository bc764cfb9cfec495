/*
 * Holds the state and handlers of the screen where an activity is settled before it is created.
 * The edited activity lives in the store: each edit is dispatched as a partial update and read
 * back through the selector, while the cover, the picker and the suggestions flag are local state.
 * Creating fills the open fields in `finishActivity` and passes the record to one of two upload
 * calls, chosen by the activity's status. While an upload runs, leaving is stopped both in the
 * back handler and in a navigation listener.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_EFFECT, findEffect } from '@/config/EffectCatalogue';
import { DEFAULT_SOUND, findSound } from '@/config/SoundCatalogue';
import { useActivityUploading } from '@/hooks/useActivityUploading';
import { strings } from '@/i18n';
import type { MainStackParamList } from '@/navigation/Routes';
import { Routes } from '@/navigation/Routes';
import { LocalPreferences } from '@/services/preferences';
import { getPoiCaption } from '@/services/StopBuilder';
import { getActivityDetailsState } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { TrackingActions } from '@/store/slices/tracking';
import type { ActivityRecord, CoverItem, EditingActivity, Stop } from '@/types';
import type { OpenPhoto } from '@/components/ActivityTimeline';
import { coverType, coverUri } from '@/components/CoverImage';
import { getDayTime } from '@/utils/CommonUtils';

export const SUGGESTION_DELAY_MS = 1000;
const DELETE_DELAY_MS = 300;
export const TITLE_LIMIT = 50;

type SummaryRoute = RouteProp<MainStackParamList, typeof Routes.activitySummary>;

/** No stops, or only suggested moments without photos: the photo suggestions may help. */
export function wantsSuggestions(activity: EditingActivity): boolean {
  // A missing or empty route answers false before the stops are looked at. After that, missing
  // stops count as an empty list, for which `every` gives true.
  if (!activity.route?.length) return false;
  return (activity.stops ?? []).every((stop) => stop.poiInfo && !stop.media?.length);
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** What "Create" sends: the editing activity with the fields it settles. */
export function finishActivity(
  editing: EditingActivity,
  cover: CoverItem,
  now: number,
): ActivityRecord {
  // The spread comes first, so the fields after it win. `||` replaces an empty name or caption as
  // well as a missing one, while `??` falls back only when the effect has no id. Stops are copied
  // one by one, so the objects in the store stay unchanged.
  const finished: EditingActivity = {
    ...editing,
    name: editing.name || `${capitalised(getDayTime(now))} Activity`,
    imageUrl: coverUri(cover),
    imageUrlType: coverType(cover),
    music: editing.soundTrack?.id,
    slideshow: editing.photoEffect?.id ?? 'fade',
    stops: (editing.stops ?? []).map((stop) => ({
      ...stop,
      caption: stop.caption || getPoiCaption(stop.poiInfo),
    })),
  };
  // Only a tracked activity is stamped here; with another status, the `createdAt` it already
  // carries passes through the spread.
  if (editing.status === 'TRACKING') finished.createdAt = now;
  return finished as ActivityRecord;
}

export function useActivitySummary() {
  const navigation = useNavigation();
  const route = useRoute<SummaryRoute>();
  const dispatch = useDispatch();
  const stored = useSelector(getActivityDetailsState).editingActivity;
  // The store wins over the route's parameter. The empty object lets the reads below work when
  // both are missing; such an activity has no status and is treated as one.
  const activity: EditingActivity = stored ?? route.params?.activity ?? {};
  const [cover, setCover] = useState<CoverItem | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  // `isUploading` is a function, so the guards below ask at the moment of the press or navigation
  // and not with a value from an earlier render.
  const [status, updateVideo, addActivity, isUploading] = useActivityUploading();
  const checked = useRef(false);
  // Keeps the activity of the first render; later edits don't reach this ref.
  const opened = useRef(activity);

  const update = useCallback(
    (fields: EditingActivity) => dispatch(ActivityActions.updateEdittingActivity(fields)),
    [dispatch],
  );

  // Once per visit: seed the pickers' fields and decide on the photo suggestions.
  useEffect(() => {
    const first = opened.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Suggestions are considered only if the store held the activity on opening; one that came by
    // the route's parameter skips them.
    if (stored && !checked.current) {
      checked.current = true;
      if (wantsSuggestions(first)) {
        timer = setTimeout(() => setSuggestionsShown(true), SUGGESTION_DELAY_MS);
      }
    }
    // An id the catalogue doesn't find gets the default, just like a missing one. `finishActivity`
    // later takes the sound and effect ids from these two objects.
    update({
      soundTrack: (first.music && findSound(first.music)) || DEFAULT_SOUND,
      photoEffect: (first.slideshow && findEffect(first.slideshow)) || DEFAULT_EFFECT,
    });
    // Leaving within the first second cancels the pending suggestions; `clearTimeout` accepts
    // undefined when no timer was started.
    return () => clearTimeout(timer);
    // Only the activity the screen opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setName = (name: string) => update({ name });

  const selectType = (type: string) => {
    dispatch(TrackingActions.updateTrackingInfo({ activityType: type }));
    update({ type });
    LocalPreferences.setActivityType(type);
  };

  // Sorts a copy, because `sort` works in place and would reorder the caller's array: distances
  // 700, 200, 450 are stored as 200, 450, 700.
  const onNewStops = (stops: Stop[]) =>
    update({ stops: [...stops].sort((a, b) => a.distance - b.distance) });

  const onCreate = () => {
    // `finishActivity` needs a cover, so the press does nothing until one is set.
    if (!cover) return;
    const finished = finishActivity(activity, cover, Date.now());
    if (activity.status === 'TRACKING') {
      void addActivity(finished);
    } else {
      // No status or AVAILABLE gives true; IMPORTING and EDITTING, for example, give false.
      const fromDetails = !activity.status || activity.status === 'AVAILABLE';
      void updateVideo(finished, fromDetails);
    }
  };

  // Leaving while the request runs would open the discarded activity once it ends: no back of
  // any kind (header, browser, gesture) removes the editor meanwhile. The request's own
  // navigation comes after it has ended.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isUploading()) event.preventDefault();
      }),
    [navigation, isUploading],
  );

  // The status decides what is asked: IMPORTING and EDITTING confirm the discard, TRACKING offers
  // to keep or discard, and the rest go back at once. During an upload the press is dropped before
  // a dialog can open.
  const onBack = () => {
    if (isUploading()) return;
    const { status: state } = activity;
    if (state === 'IMPORTING' || state === 'EDITTING') {
      dispatch(
        DialogActions.showDialog({
          title: strings('add_stops.discard_changes'),
          message: strings('add_stops.discard_changes_message'),
          actions: [
            { title: strings('common.action_cancel'), negative: true },
            {
              title: strings('common.ok'),
              onPress: () => {
                // Discarding an edit just closes the screen; discarding an import requests the
                // deletion of the activity instead.
                if (state === 'EDITTING') {
                  navigation.goBack();
                  return;
                }
                // The timer isn't tied to the screen, so the request goes out even if the screen
                // has closed by then.
                setTimeout(
                  () =>
                    dispatch(ActivityActions.deleteActivity.request(activity as ActivityRecord)),
                  DELETE_DELAY_MS,
                );
              },
            },
          ],
        }),
      );
    } else if (state === 'TRACKING') {
      dispatch(
        DialogActions.showDialog({
          title: 'Activity tracking',
          message:
            'You are in tracking state. Would you like to keep the current state or discard this activity?',
          actions: [
            { title: 'Keep', onPress: () => navigation.goBack() },
            {
              title: 'Discard',
              onPress: () => {
                // "Keep" skips this reset, so the tracking state survives going back.
                dispatch(TrackingActions.resetTracking());
                navigation.goBack();
              },
            },
          ],
        }),
      );
    } else {
      navigation.goBack();
    }
  };

  // Without a stop the parameters are undefined, and the editor opens with none selected.
  const openStop = (initialStop?: Stop) =>
    navigation.navigate(
      ...([Routes.customizeActivity, initialStop ? { initialStop } : undefined] as never),
    );

  return {
    activity,
    cover,
    setCover,
    status,
    pickerVisible,
    showPicker: () => setPickerVisible(true),
    hidePicker: () => setPickerVisible(false),
    suggestionsShown,
    closeSuggestions: () => setSuggestionsShown(false),
    setName,
    selectType,
    onNewStops,
    onCreate,
    onBack,
    openStop,
    openPhoto: (open: OpenPhoto) => navigation.navigate(Routes.imageViewer, open),
    openSounds: () => navigation.navigate(Routes.soundPicker as never),
    openEffects: () => navigation.navigate(Routes.photoEffects as never),
    openVideoSettings: () => navigation.navigate(Routes.videoSettings as never),
  };
}
