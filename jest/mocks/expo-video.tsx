/* A hand fake of expo-video (the real one throws at import under jest): players that record what they were asked. */
import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

export interface FakeVideoPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  released: boolean;
  play(): void;
  pause(): void;
  release(): void;
}

/** Every player made since the last `resetVideoPlayers()`, in order. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function resetVideoPlayers() {
  videoPlayers.length = 0;
}

function createPlayer(source: unknown): FakeVideoPlayer {
  const player: FakeVideoPlayer = {
    source,
    loop: false,
    muted: false,
    playing: false,
    released: false,
    play() {
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    release() {
      player.playing = false;
      player.released = true;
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

export function VideoView({
  player,
  contentFit,
  nativeControls,
  ...rest
}: ViewProps & { player: FakeVideoPlayer; contentFit?: string; nativeControls?: boolean }) {
  return (
    <View testID="video-view" {...rest} {...({ player, contentFit, nativeControls } as object)} />
  );
}

export const createVideoPlayer = createPlayer;
