/* A hand fake of expo-video (the real one throws at import under jest): players that record what they were asked. */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type StatusListener = (payload: { status: Status }) => void;

export interface FakeVideoPlayer {
  source: unknown;
  /** Every source handed to `replace`, in order. */
  replaced: unknown[];
  loop: boolean;
  muted: boolean;
  playing: boolean;
  released: boolean;
  status: Status;
  bufferOptions: Record<string, unknown>;
  /** Full-screen requests of the player's view, in order. */
  fullscreenCalls: ('enter' | 'exit')[];
  play(): void;
  pause(): void;
  replace(source: unknown): void;
  release(): void;
  addListener(event: 'statusChange', listener: StatusListener): { remove(): void };
  /** The test's hand: the player reports a new status, as the native one does. */
  setStatus(status: Status): void;
}

/** Every player made since the last `resetVideoPlayers()`, in order. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function resetVideoPlayers() {
  videoPlayers.length = 0;
}

function createPlayer(source: unknown): FakeVideoPlayer {
  const listeners = new Set<StatusListener>();
  const player: FakeVideoPlayer = {
    source,
    replaced: [],
    loop: false,
    muted: false,
    playing: false,
    released: false,
    status: 'idle',
    bufferOptions: {},
    fullscreenCalls: [],
    play() {
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    replace(next) {
      player.source = next;
      player.replaced.push(next);
    },
    release() {
      player.playing = false;
      player.released = true;
      listeners.clear();
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    setStatus(status) {
      player.status = status;
      listeners.forEach((listener) => listener({ status }));
    },
  };
  videoPlayers.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = createPlayer(source);
    setup?.(created);
    return created;
  });
  // As the library does: the player goes with the component that made it.
  useEffect(() => () => player.release(), [player]);
  return player;
}

type ViewHandle = { enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> };

export function VideoView({
  player,
  contentFit,
  nativeControls,
  fullscreenOptions,
  ref,
  ...rest
}: ViewProps & {
  player: FakeVideoPlayer;
  contentFit?: string;
  nativeControls?: boolean;
  fullscreenOptions?: unknown;
  ref?: Ref<ViewHandle>;
}) {
  useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      player.fullscreenCalls.push('enter');
    },
    exitFullscreen: async () => {
      player.fullscreenCalls.push('exit');
    },
  }));
  return (
    <View
      testID="video-view"
      {...rest}
      {...({ player, contentFit, nativeControls, fullscreenOptions } as object)}
    />
  );
}

export const createVideoPlayer = createPlayer;
