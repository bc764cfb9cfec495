import { useVideoPlayer, VideoView, type VideoPlayer as Player } from 'expo-video';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingView } from '@/components/Loading';
import { useDeviceOrientationChange } from '@/hooks/useDeviceOrientationChange';
import { VideoFileCache } from '@/services/VideoFileCache';
import { logger } from '@/utils/logger';
import { errorMessage } from '@/utils/errorCode';

export interface VideoPlayerHandle {
  /** Pauses playback; only the player's own controls start it again. */
  pause(): void;
}

export interface VideoPlayerProps {
  /** The video's address; a fresh local copy is played instead when there is one. */
  url: string;
  ref?: Ref<VideoPlayerHandle>;
}

/** Playback starts this long after the player is mounted. */
export const START_DELAY_MS = 1000;

// The page's player starts any source it is handed, so on the web the source waits for the start.
const sourceWaitsForStart = Platform.OS === 'web';

/**
 * Buffering in seconds. Of the settings wanted (5 s least, 15 s most, 2.5 s before the start,
 * 5 s before going on after a stall) the player offers the most ahead and, on Android, what must
 * be buffered to go on; the start threshold and the least buffer have no setting.
 */
function setBuffering(player: Player) {
  player.bufferOptions = {
    preferredForwardBufferDuration: 15,
    ...(Platform.OS === 'android' ? { minBufferForPlayback: 5 } : {}),
  };
}

type Intent = 'waiting' | 'play' | 'paused';

/** One video at the window's width, with the platform's controls; landscape goes full screen. */
export function VideoPlayer({ url, ref }: VideoPlayerProps) {
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(null, setBuffering);
  const view = useRef<VideoView>(null);
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const intent = useRef<Intent>('waiting');
  const pendingSource = useRef<string | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handOver = useCallback(
    (source: string) => {
      player.replace(source);
      if (intent.current === 'play') player.play();
      else player.pause();
    },
    [player],
  );
  const handOverPending = useCallback(() => {
    const source = pendingSource.current;
    if (source === null) return false;
    pendingSource.current = null;
    handOver(source);
    return true;
  }, [handOver]);

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) =>
      setReady(status === 'readyToPlay'),
    );
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      intent.current = 'play';
      if (!handOverPending()) player.play();
    }, START_DELAY_MS);
    return () => {
      if (startTimer.current) clearTimeout(startTimer.current);
    };
  }, [player, handOverPending]);

  useEffect(() => {
    let current = true;
    VideoFileCache.getCacheFile(url).then(
      (source) => {
        if (!current) return;
        if (sourceWaitsForStart && intent.current === 'waiting') {
          pendingSource.current = source;
          return;
        }
        handOver(source);
      },
      // The source stays as it was; the address is tried again when it changes.
      (error: unknown) => logger.warn('Video copy lookup failed', errorMessage(error)),
    );
    return () => {
      current = false;
    };
  }, [handOver, url]);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => {
        // Paused before the start, it stays paused: nothing in the app starts it again.
        if (startTimer.current) clearTimeout(startTimer.current);
        startTimer.current = null;
        intent.current = 'paused';
        handOverPending();
        player.pause();
      },
    }),
    [player, handOverPending],
  );

  useDeviceOrientationChange((orientation) => {
    const presentation = view.current;
    if (!presentation) return;
    const change =
      orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT'
        ? presentation.enterFullscreen()
        : orientation === 'PORTRAIT'
          ? presentation.exitFullscreen()
          : undefined;
    change?.catch((error: unknown) =>
      logger.warn('Full-screen change refused', errorMessage(error)),
    );
  });

  // Drawn again only for a new width: the page's player loads its source anew on every draw
  // that finds it changed, which would stop playback each time the spinner goes.
  const video = useMemo(() => {
    const size = { width, height: (width * 9) / 16 };
    return (
      <View style={size}>
        <VideoView
          ref={view}
          player={player}
          style={size}
          contentFit="contain"
          nativeControls
          fullscreenOptions={FULLSCREEN}
        />
      </View>
    );
  }, [player, width]);

  return (
    <View>
      {video}
      <LoadingView visible={!ready} style={styles.cover} />
    </View>
  );
}

// Turning back to portrait leaves full screen natively too, when no event reaches the script.
const FULLSCREEN = { enable: true, orientation: 'landscape', autoExitOnRotate: true } as const;

const styles = StyleSheet.create({
  cover: { backgroundColor: 'black' },
});
