// The one owner of expo-video: the kit's clips and its player.
export { VideoClip } from './VideoClip';
export type { VideoClipProps } from './VideoClip';
export { START_DELAY_MS, VideoPlayer } from './VideoPlayer';
export type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer';
