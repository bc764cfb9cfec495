import { strings } from '@/i18n';

/** The page's one fixed text, translated once when this module loads. */
export const ActivityDetailsMessages = Object.freeze({
  activityDetails: Object.freeze({
    videoBeingProcessed: strings('activity_detail.video_being_processed'),
  }),
});
