import type { VideoStatus } from '@/types';

export type VideoState = {
  /** The renderer has the request: the cover shows the overlay. */
  processing: boolean;
  /** A rendered video exists, possibly archived. */
  hasVideo: boolean;
  archived: boolean;
  /** "Share Video" is drawn (enabled only with a video); otherwise "Create Video". */
  showsShareVideo: boolean;
};

export function videoState(status: VideoStatus | string | null | undefined): VideoState {
  const hasVideo = status === 'AVAILABLE' || status === 'REMOVED';
  return {
    processing: status === 'REQUESTED' || status === 'PROCESSING',
    hasVideo,
    archived: status === 'REMOVED',
    showsShareVideo: hasVideo || status === 'REQUESTED',
  };
}
