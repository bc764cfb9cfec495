import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { strings } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { CrashReporter } from '@/services/CrashReporter';
import { IssueReporter } from '@/services/IssueReporter';
import { LocalPreferences } from '@/services/preferences';
import {
  ActivityRepository,
  StopMediaUploadError,
} from '@/services/repositories/ActivityRepository';
import { TrackingRouteService } from '@/services/TrackingRouteService';
import { VideoFileCache } from '@/services/VideoFileCache';
import { GENERIC_FAILURE, errorInfo } from '@/store/sagas/workflowUtils';
import { getAuth } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { TrackingActions } from '@/store/slices/tracking';
import type { ActivityRecord, UploadProgress, UserRecord } from '@/types';
import type { RootState } from '@/store/types';
import { logger } from '@/utils/logger';

export const PROCESSING_STATUS = 'Processing data...';
const ALERT_DELAY_MS = 300;

export type UpdateVideo = (activity: ActivityRecord, fromDetails: boolean) => Promise<void>;
export type AddActivity = (activity: ActivityRecord) => Promise<void>;

const progressText = ({ success, total }: UploadProgress) =>
  total > 0
    ? strings('add_stops.uploading_status', { status: `${success}/${total}` })
    : PROCESSING_STATUS;

const alertText = (error: unknown) => {
  const { code, message } = errorInfo(error);
  return code && message ? message : GENERIC_FAILURE;
};

/** Whether a request is running now; read at the moment of asking, not from the last draw. */
export type IsUploading = () => boolean;

/**
 * Where an edited activity leaves the device: the video request of a stored activity, or the
 * save of a fresh recording. Returns the status text to show while either runs, the two
 * operations, and whether one runs. One request runs at a time: a second "Create" before the
 * first has drawn anything must not upload and render twice.
 */
export function useActivityUploading(): [string, UpdateVideo, AddActivity, IsUploading] {
  const [status, setStatus] = useState('');
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const running = useRef(false);
  const isUploading = useCallback<IsUploading>(() => running.current, []);

  // A request that ends after its user signed out belongs to no one: its end shows, writes and
  // opens nothing in the next session.
  const signedOutSince = useCallback(
    (user: UserRecord | null | undefined) =>
      !!user && getAuth(store.getState()).user?.id !== user.id,
    [store],
  );

  const onProgress = useCallback(
    (progress: UploadProgress) => setStatus(progressText(progress)),
    [],
  );

  // The photos that did upload keep their address in the editor, so another "Create" sends only
  // the rest, into the same folder.
  const keepUploaded = useCallback(
    (error: unknown) => {
      if (error instanceof StopMediaUploadError) {
        dispatch(
          ActivityActions.updateEdittingActivity({ id: error.activityId, stops: error.stops }),
        );
      }
    },
    [dispatch],
  );

  const failed = useCallback(
    (error: unknown) => {
      CrashReporter.sendReport(error);
      setStatus('');
      keepUploaded(error);
      dispatch(DialogActions.showAlert('', alertText(error), ALERT_DELAY_MS));
    },
    [dispatch, keepUploaded],
  );

  const updateVideo = useCallback<UpdateVideo>(
    async (activity, fromDetails) => {
      if (running.current) return;
      running.current = true;
      setStatus(PROCESSING_STATUS);
      const { user } = getAuth(store.getState());
      try {
        if (!user) throw new Error('User is null');
        const stored = await ActivityRepository.updateActivityVideo(
          user,
          activity,
          activity.imageUrl,
          onProgress,
        );
        if (signedOutSince(user)) return;
        setStatus('');
        dispatch(ActivityActions.getActivities.request());
        const { videoUrl, ...rest } = activity;
        const result: ActivityRecord = { ...rest, ...stored };
        if (videoUrl?.url) await VideoFileCache.clearCacheFile(videoUrl.url);
        if (signedOutSince(user)) return;
        // Done before leaving: the editor lets itself be left again.
        running.current = false;
        if (fromDetails) {
          dispatch(ActivityActions.updateSelectedActivity(result));
          NavigationService.goBack();
        } else {
          dispatch(ActivityActions.selectActivity.request(result));
          NavigationService.navigate(Routes.homeTab, { scrollToTop: true });
          NavigationService.navigate(Routes.activityDetails, { activity: result });
        }
      } catch (error) {
        if (signedOutSince(user)) return;
        void IssueReporter.sendMessage('Update video', errorInfo(error).message ?? '');
        running.current = false;
        failed(error);
      } finally {
        running.current = false;
      }
    },
    [dispatch, failed, onProgress, signedOutSince, store],
  );

  const addActivity = useCallback<AddActivity>(
    async (activity) => {
      if (running.current) return;
      running.current = true;
      try {
        let route;
        try {
          route = await TrackingRouteService.getCurrentRoute();
        } catch (error) {
          logger.warn('Recorded positions not read', error);
          return;
        }
        const recording = { ...activity, provider: 'kavrel', providerId: '', route };
        setStatus(PROCESSING_STATUS);
        const { user } = getAuth(store.getState());
        try {
          if (!user) throw new Error('User is null');
          const saved = await ActivityRepository.addActivity(user.id, recording, onProgress);
          if (signedOutSince(user)) {
            // Saved all the same: the stored recording must not come back as unsaved.
            await LocalPreferences.setActiveTracking();
            return;
          }
          dispatch(ActivityActions.selectActivity.request(saved));
          setStatus('');
          await LocalPreferences.setActiveTracking();
          if (signedOutSince(user)) return;
          dispatch(TrackingActions.resetTracking());
          dispatch(ActivityActions.getActivities.request());
          running.current = false;
          NavigationService.navigate(Routes.homeTab);
          NavigationService.navigate(Routes.activityDetails, { activity: saved });
        } catch (error) {
          if (signedOutSince(user)) return;
          // The recording stays stored, so the save can be tried again.
          running.current = false;
          failed(error);
        }
      } finally {
        running.current = false;
      }
    },
    [dispatch, failed, onProgress, signedOutSince, store],
  );

  return [status, updateVideo, addActivity, isUploading];
}
