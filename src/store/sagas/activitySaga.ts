/*
 * Runs the activity workflow in redux-saga: importing from trackers or files, editing, listing in
 * pages, selecting, deleting, sharing and opening from a notification. A request action reaches
 * its worker through a watcher, the worker calls the repository or a tracker provider, and the
 * outcome goes back to the store as a success or failure action, with navigation, dialogs and the
 * loading overlay driven along the way. Imports and edits both put a prepared activity into the
 * store before opening the summary screen. The list workers share the paging state that the first
 * page sets up and later pages continue from. Workers that show the overlay must also take it down
 * when they are cancelled, which is why they end in a `finally` block.
 */
import type { EventChannel } from 'redux-saga';
import { call, delay, put, select, take } from 'redux-saga/effects';

import { AppConfig } from '@/config';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { clipboard } from '@/platform/clipboard';
import { APP_NOT_INSTALLED, share } from '@/platform/share';
import { ApiErrorCode } from '@/services/api';
import { CrashReporter } from '@/services/CrashReporter';
import { ActivityRepository } from '@/services/repositories';
import { SocialShareTargets, isSocialShareTarget } from '@/services/SocialShareTargets';
import { prepareActivity } from '@/services/StopBuilder';
import { Toast } from '@/services/Toast';
import { ProviderFactory } from '@/services/trackers';
import { createChannel, type PayloadAction } from '@/store/helpers';
import { safeTakeLatest } from '@/store/sagaHelpers';
import { getActivitiesState, getActivityDetailsState } from '@/store/selectors';
import { ActivityActions, ActivityActionTypes, type ActivityPage } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { LoadingActions } from '@/store/slices/loading';
import type {
  ActivityRecord,
  PagingInfo,
  PendingVideoActivities,
  ShareRequest,
  Stop,
  TrackerActivity,
} from '@/types';
import { errorMessage } from '@/utils/errorCode';
import { nextFrame } from '@/utils/frames';
import { isRecord } from '@/utils/guards';
import { logger } from '@/utils/logger';

import {
  GENERIC_FAILURE,
  errorInfo,
  hideLoadingIfCancelled,
  isDocumentId,
  requireUserId,
} from './workflowUtils';

const T = ActivityActionTypes;

const LINK_COPIED = 'Link copied.';
const ACTIVITY_NOT_FOUND = 'Activity not found';

/** What an import is asked with; a re-edit marks itself so its edited stops survive the import. */
type ImportRequest = (TrackerActivity | ActivityRecord) & { isEditing?: boolean; stops?: Stop[] };

/**
 * Activities from these two providers skip the tracker's own `prepareActivity`, both when editing
 * and when selecting.
 */
const isAppProvider = (provider: string) => provider === 'kavrel' || provider === 'file';

/**
 * Derives the paging state from the page just received. A full page counts as "more to load": with
 * a page size of 20, 20 rows give true and 7 give false. If the list ends exactly on a full page,
 * the next request returns an empty page, which then turns `canLoadMore` off.
 */
function pagingOf(page: ActivityRecord[], pageSize: number): PagingInfo {
  const last = page[page.length - 1];
  const paging: PagingInfo = { canLoadMore: page.length === pageSize };
  // An empty page has no last row, so `lastUpdate` stays unset instead of being stored as
  // undefined.
  if (last?.updatedAt !== undefined) paging.lastUpdate = last.updatedAt;
  return paging;
}

/**
 * Shared by the import watcher and by `editActivity`, which calls it for activities that come from
 * a tracker. Errors are handled inside, so a caller does not learn from the call whether the
 * import worked.
 */
function* importActivitySteps(activity: ImportRequest): Generator {
  // The negated comparison also turns away a missing or NaN distance, which a plain `distance <
  // minimum` would let through.
  if (!(activity.distance >= AppConfig.minDistanceRequired)) {
    yield call([Toast, Toast.show], strings('app.min_distance_activity'));
    return;
  }
  yield put(LoadingActions.showLoadingMessage(strings('activity_list.importing_activity'), false));
  // Declared outside the `try` so the `catch` can offer a reconnect. It is still undefined there
  // if `ProviderFactory` itself threw.
  let provider: ReturnType<typeof ProviderFactory> | undefined;
  try {
    provider = ProviderFactory(activity.provider);
    const imported = (yield call(
      [provider, provider.prepareActivity],
      activity as TrackerActivity,
    )) as ActivityRecord;
    // On a re-edit the user's edited stops replace the freshly imported ones before preparation,
    // so whatever `prepareActivity` computes is based on the edited stops. Without `isEditing`,
    // stops on the request are ignored.
    const prepared = prepareActivity(
      activity.isEditing && activity.stops ? { ...imported, stops: activity.stops } : imported,
    );
    yield put(ActivityActions.editActivity.success(prepared));
    yield call([NavigationService, NavigationService.navigate], Routes.activitySummary, {
      activity: prepared,
    });
    yield put(LoadingActions.hideLoading());
    yield put(ActivityActions.importActivity.success());
  } catch (error) {
    yield put(LoadingActions.hideLoading());
    const { code, message } = errorInfo(error);
    yield put(ActivityActions.importActivity.failure(message ?? ''));
    // A rejected sign-in gets a reconnect dialog in place of the alert and crash report below. It
    // needs a provider to reconnect, hence the last condition.
    if (code === 'AUTH_ERROR' && message && provider) {
      // A const keeps the narrowed, defined type inside the `onPress` closure.
      const tracker = provider;
      const name = tracker.displayName();
      yield put(
        DialogActions.showDialog({
          title: 'AUTHENTICATION FAILED',
          message: `Cannot edit this ${name}'s activity due to authentication failed. Reconnect your ${name} account?`,
          actions: [
            { title: 'NO', negative: true },
            {
              title: 'OK',
              // Runs later as an ordinary callback, outside this generator, so the saga's `catch`
              // cannot see a rejection and the promise has to handle its own.
              onPress: () => {
                tracker
                  .authenticate()
                  .catch((failure: unknown) =>
                    logger.warn('Tracker reconnect failed', errorInfo(failure).code),
                  );
              },
            },
          ],
        }),
      );
      return;
    }
    // An error's own message is shown only when the error also carries a code. One with a message
    // but no code gets the generic text.
    yield put(DialogActions.showAlert('', code && message ? message : GENERIC_FAILURE, 300));
    yield call([CrashReporter, CrashReporter.sendReport], error);
  } finally {
    // Cancellation skips both the rest of the `try` and the `catch`, so neither `hideLoading`
    // above would run. Only `finally` does.
    yield* hideLoadingIfCancelled();
  }
}

function* importActivity(action: PayloadAction<ImportRequest>): Generator {
  yield call(importActivitySteps, action.payload);
}

/**
 * The member's single key tells the kinds apart: `importFile` tests for `progress`, then `error`,
 * and treats what is left as the finished activity.
 */
type ImportFileEvent = { progress: number } | { activity: ActivityRecord } | { error: unknown };

/**
 * Turns one repository call, with its progress callback and its promise, into a single stream of
 * events. Any number of progress events is followed by one activity or one error. A rejection
 * without a value is replaced by a generic error, so the worker has a real error to throw.
 */
function importFileChannel(uid: string, path: string): EventChannel<ImportFileEvent> {
  return createChannel<ImportFileEvent>((emit) => {
    // Cleared when the channel closes, so progress or a result arriving afterwards is dropped.
    // Closing stops the events, not the repository call.
    let open = true;
    const send = (event: ImportFileEvent) => {
      if (open) emit(event);
    };
    // Started after the worker is waiting on the channel, so the first report is not missed.
    Promise.resolve()
      .then(() =>
        ActivityRepository.importActivityFromFile(uid, path, (progress) => send({ progress })),
      )
      .then(
        (activity) => send({ activity }),
        (error: unknown) => send({ error: error ?? new Error(GENERIC_FAILURE) }),
      );
    return () => {
      open = false;
    };
  });
}

function* importFile(action: PayloadAction<string>): Generator {
  yield put(LoadingActions.showLoading(false));
  // Kept outside the `try` so `finally` can close it. It stays undefined when there is no user id,
  // hence the optional call there.
  let channel: EventChannel<ImportFileEvent> | undefined;
  try {
    const uid = (yield call(requireUserId)) as string;
    channel = importFileChannel(uid, action.payload);
    // Ends only by returning on the activity event or throwing on the error event. Progress events
    // just go round again.
    for (;;) {
      const event = (yield take(channel)) as ImportFileEvent;
      if ('progress' in event) {
        // Progress is rounded down, so 42.7 shows as 42% and 99.9 as 99%. From 100 on, the upload
        // is done but the result has not arrived, so the text changes.
        const text =
          event.progress >= 100
            ? 'Processing data...'
            : `Uploading file ${Math.floor(event.progress)}%`;
        yield put(LoadingActions.showLoadingMessage(text, false));
      } else if ('error' in event) {
        // Rethrown here so that a failed import takes the same path as a failure to get the user
        // id or to prepare the activity.
        throw event.error;
      } else {
        const prepared = prepareActivity(event.activity);
        yield put(LoadingActions.hideLoading());
        yield delay(200);
        yield put(ActivityActions.editActivity.success(prepared));
        yield call([NavigationService, NavigationService.navigate], Routes.activitySummary, {
          activity: prepared,
        });
        return;
      }
    }
  } catch (error) {
    yield put(LoadingActions.hideLoading());
    const { code, message } = errorInfo(error);
    // This failure is handed to the trackers tab as a route parameter, and reported, instead of
    // being shown in an alert.
    if (code === 'SERVER_DOWN') {
      yield call([CrashReporter, CrashReporter.sendReport], error);
      yield call([NavigationService, NavigationService.navigate], Routes.trackersTab, {
        importFileError: { code, message: message ?? '' },
      });
    } else {
      yield put(
        DialogActions.showAlert(strings('trackers.import_file_failed'), message ?? GENERIC_FAILURE),
      );
    }
  } finally {
    // Also reached on cancellation, so a replaced import stops feeding events into a channel
    // nobody reads.
    channel?.close();
    yield* hideLoadingIfCancelled();
  }
}

/**
 * Takes one of two routes. Tracker activities are imported afresh through `importActivitySteps`,
 * while the app's own are completed from stored route info and a computed speed, then prepared
 * here.
 */
function* editActivity(action: PayloadAction<ActivityRecord>): Generator {
  const activity = action.payload;
  if (!isAppProvider(activity.provider)) {
    yield delay(10);
    yield call(importActivitySteps, activity);
    return;
  }
  // Later steps fill in this copy, so the object carried by the action is not modified.
  let copy: ActivityRecord = { ...activity };
  // A missing or zero `summaryTime` triggers the request for route info, whose fields then
  // override those of the activity. A reply that is not a record is ignored.
  if (!activity.summaryTime) {
    yield put(LoadingActions.showLoading());
    try {
      const routeInfo = yield call(ActivityRepository.requestRouteInfo, activity.id);
      if (isRecord(routeInfo)) copy = { ...copy, ...(routeInfo as Partial<ActivityRecord>) };
    } catch (error) {
      // The editor opens with the activity as it was.
      logger.warn('Route info request failed', errorInfo(error).code);
    } finally {
      yield* hideLoadingIfCancelled();
    }
    // Reached after success and after a logged failure alike, since the `catch` above does not
    // rethrow.
    yield put(LoadingActions.hideLoading());
  }
  // Computed from the payload's own figures: 10000 over 2000 gives 5. A zero or missing elapsed
  // time yields Infinity or NaN, and both become 0.
  if (!activity.averageSpeed) {
    const speed = activity.distance / activity.elapsedTime;
    copy.averageSpeed = Number.isFinite(speed) ? speed : 0;
  }
  let prepared: ActivityRecord;
  try {
    // Set after the spread, so it overrides whatever status the prepared activity carried. The
    // spelling is part of the value.
    prepared = { ...prepareActivity(copy), status: 'EDITTING' };
  } catch (error) {
    // A stored route that can't be read: the editor must not open on a broken route.
    yield put(DialogActions.showAlert('', GENERIC_FAILURE, 300));
    yield call([CrashReporter, CrashReporter.sendReport], error);
    return;
  }
  yield put(ActivityActions.editActivity.success(prepared));
  yield call([NavigationService, NavigationService.navigate], Routes.activitySummary, {
    activity: prepared,
  });
}

function* recreateVideo(action: PayloadAction<ActivityRecord>): Generator {
  try {
    const uid = (yield call(requireUserId)) as string;
    const fields = (yield call(
      ActivityRepository.recreateVideo,
      uid,
      action.payload.id,
    )) as Partial<ActivityRecord>;
    // Asks the list watcher for a fresh first page. The put does not wait for that load to finish.
    yield put(ActivityActions.getActivities.request());
    // The activity asked for, not whichever one is open now: the detail page may have changed.
    yield put(ActivityActions.recreateVideo.success({ ...action.payload, ...fields }));
  } catch (error) {
    yield put(ActivityActions.recreateVideo.failure(errorMessage(error)));
  }
}

function* getActivities(): Generator {
  try {
    const uid = (yield call(requireUserId)) as string;
    const pageSize = AppConfig.activityPageSize;
    // No cursor: the repository lists the newest first, also those stamped ahead of this clock.
    const page = (yield call(
      ActivityRepository.getActivities,
      uid,
      undefined,
      pageSize,
    )) as ActivityRecord[];
    const result: ActivityPage = { data: page, paging: pagingOf(page, pageSize) };
    yield put(ActivityActions.getActivities.success(result));
    // Starts empty and covers this first page only, whereas `loadMoreActivities` adds to the map
    // already in the store.
    const pending: PendingVideoActivities = {};
    for (const activity of page) {
      if (activity.videoStatus !== 'AVAILABLE') pending[activity.id] = true;
    }
    yield put(ActivityActions.updatePendingVideoActivities(pending));
  } catch (error) {
    yield put(ActivityActions.getActivities.failure(errorMessage(error)));
  }
}

function* loadMoreActivities(): Generator {
  try {
    const { paging, data } = (yield select(getActivitiesState)) as ReturnType<
      typeof getActivitiesState
    >;
    // Asking past the end, or before a first page has set the paging, ends as a failure with the
    // message "empty" and sends no request.
    if (!paging || !paging.canLoadMore) throw new Error('empty');
    const uid = (yield call(requireUserId)) as string;
    const last = data[data.length - 1];
    // The last listed activity marks the page's end, so one sharing its stamp is not skipped.
    const cursor =
      last && last.updatedAt === paging.lastUpdate
        ? { id: last.id, updatedAt: paging.lastUpdate }
        : paging.lastUpdate;
    const pageSize = AppConfig.activityPageSize;
    const page = (yield call(
      ActivityRepository.getActivities,
      uid,
      cursor,
      pageSize,
    )) as ActivityRecord[];
    yield put(
      ActivityActions.loadMoreActivities.success({ data: page, paging: pagingOf(page, pageSize) }),
    );
    const waiting = page.filter((activity) => !activity.videoUrl);
    if (waiting.length > 0) {
      // Read again because the map may have changed while the page was being fetched. Copying it
      // keeps the entries of earlier pages.
      const { pendingVideoActivities } = (yield select(getActivitiesState)) as ReturnType<
        typeof getActivitiesState
      >;
      const pending: PendingVideoActivities = { ...pendingVideoActivities };
      for (const activity of waiting) pending[activity.id] = true;
      yield put(ActivityActions.updatePendingVideoActivities(pending));
    }
  } catch (error) {
    yield put(ActivityActions.loadMoreActivities.failure(errorMessage(error)));
  }
}

/**
 * Makes sure a tracker activity has its route saved, then selects the stored record rather than
 * the one passed in. Its errors become `selectActivity.failure` and do not reach the caller.
 */
function* selectActivitySteps(activity: ActivityRecord): Generator {
  try {
    const uid = (yield call(requireUserId)) as string;
    if (!activity.summaryRoute && !isAppProvider(activity.provider)) {
      const provider = ProviderFactory(activity.provider);
      const imported = (yield call(
        [provider, provider.prepareActivity],
        activity as TrackerActivity,
      )) as ActivityRecord;
      // Must come before the read below, so that the selected record already includes the route.
      yield call(ActivityRepository.updateActivity, uid, activity.id, {
        summaryRoute: imported.summaryRoute,
      });
      yield call(nextFrame);
    }
    const stored = (yield call(ActivityRepository.getActivity, uid, activity.id)) as
      ActivityRecord | undefined;
    if (!stored) throw new Error(ACTIVITY_NOT_FOUND);
    yield put(ActivityActions.selectActivity.success(stored));
  } catch (error) {
    yield put(ActivityActions.selectActivity.failure(errorMessage(error)));
  }
}

function* selectActivity(action: PayloadAction<ActivityRecord>): Generator {
  yield call(selectActivitySteps, action.payload);
}

function* deleteActivity(action: PayloadAction<ActivityRecord>): Generator {
  yield put(LoadingActions.showLoading());
  try {
    const uid = (yield call(requireUserId)) as string;
    yield call(ActivityRepository.deleteActivity, uid, action.payload);
    yield delay(500);
    yield call([NavigationService, NavigationService.goBack]);
    // Dispatched after going back, so the detail screen is asked to close before the store hears
    // of the deletion.
    yield put(ActivityActions.deleteActivity.success(action.payload));
    yield put(LoadingActions.hideLoading());
  } catch (error) {
    const { code, message } = errorInfo(error);
    yield put(ActivityActions.deleteActivity.failure(message ?? ''));
    yield delay(500);
    yield put(LoadingActions.hideLoading());
    // A lost connection's message carries the request's address, meant for the logs only.
    const offline = code === ApiErrorCode.SERVER_DOWN || code === ApiErrorCode.TIMEOUT;
    yield put(
      DialogActions.showAlert('', code && message && !offline ? message : GENERIC_FAILURE, 300),
    );
  } finally {
    yield* hideLoadingIfCancelled();
  }
}

// Picture cards are local files; the share sheet needs a bare path as a file address, and an
// address that already names its scheme (file:, content:, data: on the web) as it is.
const asFileUrl = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

/**
 * Settles what to share, then how. A video becomes a newly requested link, except on Instagram,
 * which gets the video itself, and a photo keeps the uri from the request. The provider then picks
 * the clipboard, the system sheet or a direct share.
 */
function* shareVideo(action: PayloadAction<ShareRequest>): Generator {
  const { provider, type } = action.payload;
  const target = isSocialShareTarget(provider) ? SocialShareTargets[provider] : undefined;
  let uri = action.payload.uri;
  let selected: ActivityRecord | null = null;
  try {
    selected = (
      (yield select(getActivityDetailsState)) as ReturnType<typeof getActivityDetailsState>
    ).data;
    if (type === 'video') {
      if (provider === 'instagram') {
        const instagram = SocialShareTargets.instagram;
        yield call([share, share.shareVideo], 'instagram', {
          assetId: uri,
          peopleIds: instagram.peopleIds,
          hashtag: instagram.hashtag,
        });
        return;
      }
      yield put(LoadingActions.showLoading(false));
      if (!selected) throw new Error(ACTIVITY_NOT_FOUND);
      // A new link for every share: the backend counts and may expire them.
      const link = (yield call(ActivityRepository.requestShareVideo, selected.id)) as string;
      // Keeps the new link on the selected activity in the store, while `uri` below carries it on
      // to the sharing step.
      yield put(ActivityActions.updateSelectedActivity({ ...selected, sharedUrl: link }));
      yield put(LoadingActions.hideLoading());
      yield delay(300);
      uri = link;
    }
    // Nothing to share, such as a photo request without a uri, ends quietly.
    if (!uri) return;
    if (provider === 'copy_link') {
      yield call([clipboard, clipboard.setString], uri);
      yield call([Toast, Toast.show], LINK_COPIED);
    } else if (provider === 'more') {
      yield call([share, share.openShareSheet], {
        url: type === 'video' ? uri : asFileUrl(uri),
        title: AppConfig.appName,
      });
    } else if (type === 'photo') {
      yield call([share, share.sharePhoto], provider, {
        assetId: uri,
        peopleIds: target?.peopleIds,
        hashtag: target?.hashtag,
      });
    } else {
      yield call([share, share.shareLink], provider, {
        link: uri,
        description: selected?.name,
        peopleIds: target?.peopleIds,
        hashtag: target?.hashtag,
      });
    }
  } catch (error) {
    yield put(LoadingActions.hideLoading());
    // The store page comes from the target's settings, so the dialog is offered only for a
    // provider known to `SocialShareTargets`.
    if (errorInfo(error).code === APP_NOT_INSTALLED && target) {
      const storeUrl = target.appStoreUrl;
      yield put(
        DialogActions.showDialog({
          title: strings('activity_detail.app_not_installed_title'),
          message: strings('activity_detail.app_not_installed_message', { app: target.name }),
          actions: [
            { title: strings('common.action_cancel'), negative: true },
            {
              title: strings('activity_detail.open_store'),
              onPress: () => {
                share
                  .openUrl(storeUrl)
                  .catch((failure: unknown) =>
                    logger.warn('Opening the store page failed', errorInfo(failure).message),
                  );
              },
            },
          ],
        }),
      );
    }
    // Other failures, a dismissed share sheet among them, are the user's own doing: silent.
  } finally {
    yield* hideLoadingIfCancelled();
  }
}

function* openActivityFromNotification(action: PayloadAction<string>): Generator {
  try {
    const id = action.payload;
    // The id comes from a push message or a link: it must name one activity document only.
    if (!isDocumentId(id)) throw new Error(ACTIVITY_NOT_FOUND);
    const { data } = (yield select(getActivitiesState)) as ReturnType<typeof getActivitiesState>;
    // A listed activity is used as it is, which spares a request. Otherwise the repository is
    // asked with the user's id.
    let activity = data.find((item) => item.id === id);
    if (!activity) {
      const uid = (yield call(requireUserId)) as string;
      activity = (yield call(ActivityRepository.getActivity, uid, id)) as
        ActivityRecord | undefined;
    }
    if (!activity) throw new Error(ACTIVITY_NOT_FOUND);
    // The screen opens with the activity at hand, and the full record is loaded afterwards. A
    // failed load is reported by `selectActivitySteps` itself and leaves the screen open.
    yield call([NavigationService, NavigationService.navigate], Routes.activityDetails, {
      activity,
    });
    yield call(selectActivitySteps, activity);
    yield put(ActivityActions.openActivityFromNotification.success(activity));
  } catch (error) {
    yield put(ActivityActions.openActivityFromNotification.failure(errorMessage(error)));
  }
}

/** The activity workflow: one watcher per activity group, the latest request winning. */
export function* activitySaga(): Generator {
  // When a newer request replaces a running worker, that worker's `finally` block does the
  // cleanup. Workers that call the shared steps directly, such as `editActivity`, run them under
  // their own watcher, so a new import request does not replace that run.
  yield safeTakeLatest(T.IMPORT_ACTIVITY.REQUEST, importActivity);
  yield safeTakeLatest(T.IMPORT_FILE.REQUEST, importFile);
  yield safeTakeLatest(T.GET_ACTIVITIES.REQUEST, getActivities);
  yield safeTakeLatest(T.LOAD_MORE_ACTIVITIES.REQUEST, loadMoreActivities);
  yield safeTakeLatest(T.SELECT_ACTIVITY.REQUEST, selectActivity);
  yield safeTakeLatest(T.DELETE_ACTIVITY.REQUEST, deleteActivity);
  yield safeTakeLatest(T.EDIT_ACTIVITY.REQUEST, editActivity);
  yield safeTakeLatest(T.RECREATE_VIDEO.REQUEST, recreateVideo);
  yield safeTakeLatest(T.SHARE_VIDEO.REQUEST, shareVideo);
  yield safeTakeLatest(T.OPEN_ACTIVITY_FROM_NOTIFICATION.REQUEST, openActivityFromNotification);
}
