/*
 * Holds the state of activities in two slices: the paged list with its pending-video set, and the
 * opened activity together with the editor draft. The creators in `ActivityActions` build actions
 * from the types in `ActivityActionTypes`, and `combineReducers` hands each action to both slices,
 * so one action such as a deletion or a recreated video can change both. The list swaps a changed
 * record whole, while the opened activity has the new fields laid over the old ones. Handlers
 * build new objects and arrays instead of writing into the previous state.
 */
import { combineReducers } from 'redux';

import {
  createReducer,
  generateActionTypes,
  generateActionsGroup,
  type PayloadAction,
  type StoreAction,
  type ActionOf,
} from '@/store/helpers';
import type { ActivityRecord, EditingActivity, PagingInfo, PendingVideoActivities, ShareRequest, TrackerActivity } from '@/types';

export type ActivitiesState = {
  /**
   * Set by a first-page request and separate from `isLoadingMore`, so the two kinds of load can
   * overlap without clearing each other's flag.
   */
  isLoading: boolean;
  isLoadingMore: boolean;
  data: ActivityRecord[];
  /**
   * Absent until a page has arrived; after that it belongs to the latest page, whether that was a
   * first page or a further one.
   */
  paging?: PagingInfo;
  /**
   * Keyed by activity id. Deleting an activity takes its key out too, and an update action
   * replaces the whole set.
   */
  pendingVideoActivities: PendingVideoActivities;
};

export type ActivityDetailsState = {
  /** A selection or deletion is under way. */
  isLoading: boolean;
  /**
   * The opened activity, a separate reference from the list, so an update has to be applied in
   * both slices to keep them in step.
   */
  data: ActivityRecord | null;
  /**
   * The draft in the editor. It changes independently of `data`: overlays on the opened activity
   * do not reach it.
   */
  editingActivity: EditingActivity | null;
};

/**
 * The two keys must match those given to `combineReducers` at the end.
 */
export type ActivityState = {
  activities: ActivitiesState;
  details: ActivityDetailsState;
};

export type ActivityPage = { data: ActivityRecord[]; paging: PagingInfo };

/** What the selected activity and the list are overlaid with: a record holding its `id`. */
export type ActivityPatch = Partial<ActivityRecord> & { id: string };

export const initialActivitiesState: ActivitiesState = {
  isLoading: false,
  isLoadingMore: false,
  data: [],
  pendingVideoActivities: {},
};

/**
 * Also the value that clearing returns, so it is shared by reference and must not be mutated.
 */
export const initialActivityDetailsState: ActivityDetailsState = {
  isLoading: false,
  data: null,
  editingActivity: null,
};

/**
 * The generated entries are groups with `REQUEST`, `SUCCESS` and `FAILURE`, while the plain
 * strings are single actions without an outcome. Two equal strings would make one action trigger
 * the other's handler, so each must stay unique.
 */
export const ActivityActionTypes = {
  IMPORT_ACTIVITY: generateActionTypes('@activity/import-activity'),
  IMPORT_FILE: generateActionTypes('@activity/import-file'),
  GET_ACTIVITIES: generateActionTypes('@activity/get-activities'),
  LOAD_MORE_ACTIVITIES: generateActionTypes('@activity/load-more-activities'),
  DELETE_ACTIVITY: generateActionTypes('@activity/delete-activity'),
  EDIT_ACTIVITY: generateActionTypes('@activity/edit-activity'),
  SELECT_ACTIVITY: generateActionTypes('@activity/select-activity'),
  RECREATE_VIDEO: generateActionTypes('@activity/recreate-video'),
  SHARE_VIDEO: generateActionTypes('@activity/share-video'),
  OPEN_ACTIVITY_FROM_NOTIFICATION: generateActionTypes('@activity/open-from-notification'),
  UPDATE_EDITTING_ACTIVITY: '@activity/update-editing-activity',
  UPDATE_SELECTED_ACTIVITY: '@activity/update-selected-activity',
  CLEAR_ACTIVITY: '@activity/clear-activity',
  UPDATE_PENDING_VIDEO_ACTIVITIES: '@activity/update-pending-video-activities',
  ACTIVITY_UPDATED: '@activity/activity-updated',
  CLEAR_IMPORT_ERROR: '@activity/clear-import-error',
} as const;

const T = ActivityActionTypes;

/**
 * In each group the type arguments are the payloads of request, success and failure, in that
 * order. A deletion, for example, carries the full record both ways and a text on failure, and the
 * reducer reads the id from the success payload.
 */
export const ActivityActions = {
  importActivity: generateActionsGroup<TrackerActivity | ActivityRecord, undefined, string>(
    T.IMPORT_ACTIVITY,
  ),
  importFile: generateActionsGroup<string, undefined, string>(T.IMPORT_FILE),
  getActivities: generateActionsGroup<undefined, ActivityPage, string>(T.GET_ACTIVITIES),
  loadMoreActivities: generateActionsGroup<undefined, ActivityPage, string>(T.LOAD_MORE_ACTIVITIES),
  deleteActivity: generateActionsGroup<ActivityRecord, ActivityRecord, string>(T.DELETE_ACTIVITY),
  editActivity: generateActionsGroup<ActivityRecord, EditingActivity, string>(T.EDIT_ACTIVITY),
  selectActivity: generateActionsGroup<ActivityRecord, ActivityRecord, string>(T.SELECT_ACTIVITY),
  recreateVideo: generateActionsGroup<ActivityRecord, ActivityRecord, string>(T.RECREATE_VIDEO),
  shareVideo: generateActionsGroup<ShareRequest, undefined, string>(T.SHARE_VIDEO),
  openActivityFromNotification: generateActionsGroup<string, ActivityRecord, string>(
    T.OPEN_ACTIVITY_FROM_NOTIFICATION,
  ),
  updateEdittingActivity: (activity: EditingActivity): PayloadAction<EditingActivity> => ({
    type: T.UPDATE_EDITTING_ACTIVITY,
    payload: activity,
  }),
  // The patch must name its `id`, because it is applied only when that equals the id of the opened
  // activity.
  updateSelectedActivity: (activity: ActivityPatch): PayloadAction<ActivityPatch> => ({
    type: T.UPDATE_SELECTED_ACTIVITY,
    payload: activity,
  }),
  clearActivity: (): StoreAction => ({ type: T.CLEAR_ACTIVITY }),
  // Expects the complete set, since ids missing from `pending` are dropped: { a, b } followed by {
  // c } leaves { c }.
  updatePendingVideoActivities: (
    pending: PendingVideoActivities,
  ): PayloadAction<PendingVideoActivities> => ({
    type: T.UPDATE_PENDING_VIDEO_ACTIVITIES,
    payload: pending,
  }),
  activityUpdated: (activity: ActivityRecord): PayloadAction<ActivityRecord> => ({
    type: T.ACTIVITY_UPDATED,
    payload: activity,
  }),
  clearImportError: (): StoreAction => ({ type: T.CLEAR_IMPORT_ERROR }),
};

/** The first activity with the record's id is replaced whole; without one the list keeps its items. */
function replaceInList(state: ActivitiesState, activity: ActivityRecord | undefined) {
  // Returning the same object tells subscribers that nothing changed.
  if (!activity) return state;
  const index = state.data.findIndex((item) => item.id === activity.id);
  // Copied before the write, so the array held by the previous state keeps its old item. The copy
  // is made even when no id matches, which gives a new array with the same items.
  const data = [...state.data];
  if (index >= 0) data[index] = activity;
  return { ...state, data };
}

/** Only the opened activity of the same id takes the patch's fields. */
function overlaySelected(
  state: ActivityDetailsState,
  patch: Partial<ActivityRecord> | undefined,
): ActivityDetailsState {
  // Covers three cases: no payload, nothing opened, and another activity opened. With a opened, a
  // patch for b returns the same state object.
  if (!patch || !state.data || state.data.id !== patch.id) return state;
  // The patch comes last and wins. Fields it lacks keep their value, but a key present with the
  // value undefined overwrites the old one.
  return { ...state, data: { ...state.data, ...patch } };
}

export const activitiesReducer = createReducer<ActivitiesState>(initialActivitiesState, {
  [T.GET_ACTIVITIES.REQUEST]: (state) => ({ ...state, isLoading: true }),
  // A first page starts the list over, so pages appended earlier are dropped; a success without a
  // payload gives an empty list and no paging.
  [T.GET_ACTIVITIES.SUCCESS]: (
    state,
    { payload }: ActionOf<typeof ActivityActions.getActivities.success>,
  ) => ({
    ...state,
    isLoading: false,
    data: payload?.data ?? [],
    paging: payload?.paging,
  }),
  // The list and its paging stay as they were, and the error text is not kept in this slice.
  [T.GET_ACTIVITIES.FAILURE]: (state) => ({ ...state, isLoading: false }),
  [T.LOAD_MORE_ACTIVITIES.REQUEST]: (state) => ({ ...state, isLoadingMore: true }),
  // Appends without comparing ids: a, b plus a page of b, c gives a, b, b, c. Without a payload
  // the items stay, but `paging` becomes undefined.
  [T.LOAD_MORE_ACTIVITIES.SUCCESS]: (
    state,
    { payload }: ActionOf<typeof ActivityActions.loadMoreActivities.success>,
  ) => ({
    ...state,
    isLoadingMore: false,
    data: [...state.data, ...(payload?.data ?? [])],
    paging: payload?.paging,
  }),
  [T.LOAD_MORE_ACTIVITIES.FAILURE]: (state) => ({ ...state, isLoadingMore: false }),
  [T.DELETE_ACTIVITY.SUCCESS]: (
    state,
    { payload }: ActionOf<typeof ActivityActions.deleteActivity.success>,
  ) => {
    if (!payload) return state;
    const index = state.data.findIndex((item) => item.id === payload.id);
    // Filtering by position removes the first match alone, in line with how `replaceInList` picks
    // its item.
    const data = index >= 0 ? state.data.filter((_, i) => i !== index) : [...state.data];
    // Leaves the deleted id out by collecting the remaining keys into a new object, so no pending
    // entry outlives its activity and the old set is not altered. An id that was not pending
    // changes nothing here.
    const { [payload.id]: _removed, ...pendingVideoActivities } = state.pendingVideoActivities;
    return { ...state, data, pendingVideoActivities };
  },
  [T.RECREATE_VIDEO.SUCCESS]: (
    state,
    { payload }: ActionOf<typeof ActivityActions.recreateVideo.success>,
  ) => replaceInList(state, payload),
  [T.OPEN_ACTIVITY_FROM_NOTIFICATION.SUCCESS]: (
    state,
    { payload }: ActionOf<typeof ActivityActions.openActivityFromNotification.success>,
  ) => replaceInList(state, payload),
  [T.ACTIVITY_UPDATED]: (state, { payload }: ActionOf<typeof ActivityActions.activityUpdated>) =>
    replaceInList(state, payload),
  // Replaces instead of merging, which is how an id leaves the set when its video is no longer
  // pending.
  [T.UPDATE_PENDING_VIDEO_ACTIVITIES]: (
    state,
    { payload }: ActionOf<typeof ActivityActions.updatePendingVideoActivities>,
  ) => ({ ...state, pendingVideoActivities: payload ?? {} }),
});

export const activityDetailsReducer = createReducer<ActivityDetailsState>(
  initialActivityDetailsState,
  {
    // Shows the given record at once, so there is something to display while the stored one is
    // loaded; the success then swaps it whole.
    [T.SELECT_ACTIVITY.REQUEST]: (
      state,
      { payload }: ActionOf<typeof ActivityActions.selectActivity.request>,
    ) => ({
      ...state,
      isLoading: true,
      data: payload ?? null,
    }),
    [T.SELECT_ACTIVITY.SUCCESS]: (
      state,
      { payload }: ActionOf<typeof ActivityActions.selectActivity.success>,
    ) => ({
      ...state,
      isLoading: false,
      data: payload ?? null,
    }),
    // Keeps the record that the request put in, so a failed load still leaves the activity open.
    [T.SELECT_ACTIVITY.FAILURE]: (state) => ({ ...state, isLoading: false }),
    [T.DELETE_ACTIVITY.REQUEST]: (state) => ({ ...state, isLoading: true }),
    // Ends the loading state but leaves `data` in place; it takes `clearActivity` or another
    // selection to change what is opened.
    [T.DELETE_ACTIVITY.SUCCESS]: (state) => ({ ...state, isLoading: false }),
    [T.DELETE_ACTIVITY.FAILURE]: (state) => ({ ...state, isLoading: false }),
    // Empties the opened activity first, because just an id is known at this point and the
    // previous one must not stay visible. `isLoading` is not touched.
    [T.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST]: (state) => ({ ...state, data: null }),
    [T.RECREATE_VIDEO.SUCCESS]: (
      state,
      { payload }: ActionOf<typeof ActivityActions.recreateVideo.success>,
    ) => overlaySelected(state, payload),
    [T.UPDATE_SELECTED_ACTIVITY]: (
      state,
      { payload }: ActionOf<typeof ActivityActions.updateSelectedActivity>,
    ) => overlaySelected(state, payload),
    [T.ACTIVITY_UPDATED]: (state, { payload }: ActionOf<typeof ActivityActions.activityUpdated>) =>
      overlaySelected(state, payload),
    // A fresh activity in the editor replaces the previous one, so none of its stops, cover,
    // music or route can leak into this activity's video request.
    [T.EDIT_ACTIVITY.SUCCESS]: (
      state,
      { payload }: ActionOf<typeof ActivityActions.editActivity.success>,
    ) => ({
      ...state,
      editingActivity: payload ? { ...payload } : null,
    }),
    // Lays the changes over the draft without comparing ids. With no draft, spreading null adds
    // nothing, so { type: 'cycling' } becomes the whole draft.
    [T.UPDATE_EDITTING_ACTIVITY]: (
      state,
      { payload }: ActionOf<typeof ActivityActions.updateEdittingActivity>,
    ) =>
      payload ? { ...state, editingActivity: { ...state.editingActivity, ...payload } } : state,
    // Ignores the current state, so an `isLoading` left on by a running request is reset as well.
    [T.CLEAR_ACTIVITY]: () => initialActivityDetailsState,
  },
);

export const activityReducer = combineReducers({
  activities: activitiesReducer,
  details: activityDetailsReducer,
});
